/*
 * Fetches the name lists, scripts and blocked scripts that forms and pickers choose from, sending
 * each request through `apiClient` and returning its result as it comes. The name-list methods
 * differ only in the query piece and optional id they give to `nameList`. No state is kept between
 * calls.
 */
import { apiClient } from '../api/apiClient';
import { encodeQueryValue } from '../utils';

type Id = number | string;

const enc = (value: unknown): string => encodeQueryValue(String(value ?? ''));
// Only a missing id counts as none: 0 and the empty text are still sent.
const given = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * `rolePart` is appended as it stands, so it must start with `&` and already be encoded.
 * `getMasterNameList(7)` asks for `/users?fetchType=dropdown&role=master&userId=7`; without an id
 * the last pair is left out.
 */
function nameList(rolePart: string, id?: Id | null) {
  const path = `/users?fetchType=dropdown${rolePart}`;
  return apiClient.get(given(id) ? `${path}&userId=${enc(id)}` : path);
}

class CommonServiceClass {
  getSegmentsDataById(id: Id) {
    return apiClient.get(`/segments/${enc(id)}`);
  }

  getAllScripts() {
    return apiClient.get('/scripts?fetchType=dropdown');
  }

  getAdminNameList() {
    return nameList('&role=admin');
  }

  getMasterNameList(adminId?: Id | null) {
    return nameList('&role=master', adminId);
  }

  getUserNameList(parentId?: Id | null) {
    return nameList('&role=user', parentId);
  }

  getBrokerNameList(parentId?: Id | null) {
    return nameList('&role=broker', parentId);
  }

  getuserNseFormScripts() {
    return apiClient.get('/scripts/userNseFormScripts');
  }

  getuserNseFormLotScripts() {
    return apiClient.get('/scripts/userNseFormScripts');
  }

  getuserNSEOoptionsScripts() {
    return apiClient.get('/scripts/userNseFormScripts');
  }

  getuserMcxFormScripts() {
    return apiClient.get('/scripts/userMcxFormScripts');
  }

  getuserMcxFormScriptsOthers() {
    return apiClient.get('/scripts/userMcxFormScriptsOthers');
  }

  getUserBrokerNameList(id?: Id | null) {
    // This list is selected by its own key instead of a role.
    return nameList('&userBroker=userBroker', id);
  }

  getUserAccountTypes(userId: Id) {
    return apiClient.get(`/users/groups/qty/${enc(userId)}`);
  }

  getMasterAccountTypes() {
    return apiClient.get('/groups/qty');
  }

  getBlockScriptsofUsers(offset: number, limit: number, userId?: Id | null, scriptId?: Id | null, segmentId?: Id | null) {
    // Paging is always sent, and each filter is added only when given: offset 1, limit 10 and
    // script 5 alone end in `limit=10&offset=1&scriptId=5`.
    let path = `/scripts/view/scripts/block?limit=${enc(limit)}&offset=${enc(offset)}`;
    if (given(userId)) path += `&userId=${enc(userId)}`;
    if (given(scriptId)) path += `&scriptId=${enc(scriptId)}`;
    if (given(segmentId)) path += `&segmentId=${enc(segmentId)}`;
    return apiClient.get(path);
  }

  getBlockScripts(offset: number, limit: number) {
    return apiClient.get(`scripts/block/user/?limit=${enc(limit)}&offset=${enc(offset)}`);
  }

  createBlockScripts(body: { scriptId: Id }) {
    return apiClient.post('/scripts/block', body);
  }

  deleteBlockScriptById(id: Id) {
    return apiClient.delete(`/scripts/block/${enc(id)}`);
  }
}

export const CommonService = new CommonServiceClass();
export default CommonService;
