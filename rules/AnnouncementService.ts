/*
 * Maps create, read, update and delete of announcements onto apiClient calls under /announcements
 * and returns each call's result as it comes, so unwrapping the reply and handling failure are
 * left to the caller.
 */
import { apiClient } from '../core/api/apiClient';
import { encodeQueryValue } from '../core/utils';

type Id = number | string;
/**
 * Null and undefined become an empty string before encoding, so the word "null" cannot turn up as
 * a path segment.
 */
const enc = (value: unknown) => encodeQueryValue(String(value ?? ''));

export interface AnnouncementBody {
  message: string;
  category: string;
  id?: number;
}

class AnnouncementServiceClass {
  createAnnouncement(body: AnnouncementBody) {
    return apiClient.post('/announcements', body);
  }

  getAnnouncements() {
    return apiClient.get('/announcements');
  }

  getAnnouncementsByCategory(category: string) {
    return apiClient.get(`/announcements/category/${enc(category)}`);
  }

  updateAnnouncementById(id: Id, body: AnnouncementBody) {
    return apiClient.put(`/announcements/${enc(id)}`, body);
  }

  deleteAnnouncementById(id: Id) {
    return apiClient.delete(`/announcements/${enc(id)}`);
  }
}

export const AnnouncementService = new AnnouncementServiceClass();
export default AnnouncementService;
