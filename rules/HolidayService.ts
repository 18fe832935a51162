/*
 * Sends the requests for listing, creating and deleting holidays and for the segment dropdown,
 * returning apiClient's outcome untouched for the caller to judge.
 */
import { apiClient } from '../core/api/apiClient';
import { addQueryParamsToUrl, encodeQueryValue } from '../core/utils';

export interface HolidayBody {
  date: string;
  firstSession: boolean;
  secondSession: boolean;
  name: string;
  segmentId: number;
}

class HolidayServiceClass {
  getAllHoliday(segmentId: number | null | undefined, offset: number, limit: number, exportData: boolean) {
    return apiClient.get(addQueryParamsToUrl('/holidays', { limit, offset, exportData, segmentId }));
  }

  delete(id: number | string) {
    // A number and its text form give the same path: 17 and '17' both delete /holidays/17.
    return apiClient.delete(`/holidays/${encodeQueryValue(String(id))}`);
  }

  create(body: HolidayBody) {
    return apiClient.post('/holidays', body);
  }

  getSegmentsForDropDown() {
    return apiClient.get('/segments/for/dropdown');
  }
}

export const HolidayService = new HolidayServiceClass();
export default HolidayService;
