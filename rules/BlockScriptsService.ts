/*
 * Turns calls about script groups, quantity limits and trade logs into HTTP requests and hands
 * back whatever apiClient returns, without unwrapping replies or handling errors. Callers judge
 * the outcome themselves. One shared instance is exported, and it holds no state.
 */
import { apiClient } from '../core/api/apiClient';
import { addQueryParamsToUrl, encodeQueryValue } from '../core/utils';

type Id = number | string;
/**
 * Makes an id fit for a path segment. Null and undefined become an empty string first, so the
 * words "null" and "undefined" do not end up in a path.
 */
const enc = (value: unknown) => encodeQueryValue(String(value ?? ''));

class BlockScriptsServiceClass {
  createBlockScriptGroup(body: Record<string, unknown>) {
    return apiClient.post('/groups', body);
  }

  getBlockScriptsGroup(offset: number, limit: number, groupType: string) {
    return apiClient.get(addQueryParamsToUrl('/groups', { limit, offset, groupType }));
  }

  getQuantityScriptsofUsers(userId?: Id | null, scriptId?: Id | null) {
    return apiClient.get(addQueryParamsToUrl('/scripts/qtyScripts/user', { userId, scriptId }));
  }

  getQuantityScriptsDataByGroupId(groupId: Id) {
    return apiClient.get(addQueryParamsToUrl('/groups/quantityScriptsbymodule', { groupId }));
  }

  getBlockScriptsGroupDropDown(offset: number, limit: number, userId: Id | null | undefined, groupType: string) {
    return apiClient.get(addQueryParamsToUrl('/groups', { limit, offset, userId, fetchType: 'dropdown', groupType }));
  }

  updateBlockScriptsGroupById(id: Id, body: Record<string, unknown>) {
    return apiClient.put(`/groups/${enc(id)}`, body);
  }

  deleteBlockScriptsGroupById(id: Id) {
    return apiClient.delete(`/groups/${enc(id)}`);
  }

  getTradeLogs(userId: Id | null | undefined, startDate: unknown, endDate: unknown, offset: number, limit: number) {
    // A truthy user id goes into the path as well as the query; null, undefined, 0 or an empty
    // string selects the plain path.
    const path = userId ? `/tradelogs/${enc(userId)}` : '/tradelogs';
    return apiClient.get(addQueryParamsToUrl(path, { limit, offset, userId, startDate, endDate }));
  }

  getBlockScriptsGroupById(id: Id) {
    return apiClient.get(`/groups/${enc(id)}/qty`);
  }
}

export const BlockScriptsService = new BlockScriptsServiceClass();
export default BlockScriptsService;
