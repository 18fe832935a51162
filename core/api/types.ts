// The backend's reply envelope; 200 and 201 mean success.
export interface ApiReply<T = any> {
  statusCode: number;
  message: string | string[];
  data: T;
}

export interface RowPage<T = any> {
  rows: T[];
  count: number;
}

// A 2xx reply as the client hands it back.
export interface ApiResponse<T = any> {
  status: number;
  headers: Record<string, any>;
  data: T;
  response?: undefined;
}

// A failed reply handed back as an ordinary result: the server's body lies under `response.data`.
export interface FailureRecord<E = any> {
  response: { status: number; data: E };
  message: string;
  status: number;
  data?: undefined;
}

// undefined: a 403 ended the session before the call completed.
export type ApiOutcome<T = any> = ApiResponse<T> | FailureRecord | undefined;

export function isFailureRecord(outcome: ApiOutcome): outcome is FailureRecord {
  return outcome !== undefined && outcome !== null && outcome.response !== undefined;
}
