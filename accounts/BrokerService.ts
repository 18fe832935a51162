/*
 * Sends broker requests through the shared apiClient and returns what the client returns; the
 * exported instance keeps no state.
 */
import { apiClient } from '../core/api/apiClient';
import { addQueryParamsToUrl, encodeQueryValue } from '../core/utils';

type Id = number | string;
/**
 * An id of 0 counts as given; undefined, null and empty text do not.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The broker's own requests. */
class BrokerServiceClass {
  createBrokerUsers(body: Record<string, unknown>) {
    return apiClient.post('/users/brokerUsers', body);
  }

  getBrokerUsers(id?: Id | null) {
    // With id 7 the path ends in /7; without one it stays bare, and the fixed query follows either
    // way.
    const path = given(id) ? `/users/findAllUsersOfBrokerUser/${encodeQueryValue(String(id))}` : '/users/findAllUsersOfBrokerUser';
    return apiClient.get(`${path}?fetchType=dropdown&role=user`);
  }

  getAllBrokerBillOfUsers(startDate?: unknown, endDate?: unknown, id?: Id | null) {
    const path = given(id) ? `/users/brokerBillOfUsers/${encodeQueryValue(String(id))}` : '/users/brokerBillOfUsers';
    return apiClient.get(addQueryParamsToUrl(path, { startDate, endDate }));
  }
}

export const BrokerService = new BrokerServiceClass();
