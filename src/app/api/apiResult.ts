/** Why a request gave no usable answer. */
export type ApiFailureReason = 'status' | 'timeout' | 'network' | 'malformed';

export interface ApiSuccess<T> {
  ok: true;
  status: number;
  data: T;
}

/** A failed request: `status` is 0 when no answer came (time-out, network). */
export interface ApiFailure {
  ok: false;
  status: number;
  body: string;
  reason: ApiFailureReason;
}

export type ApiResult<T> = ApiSuccess<T> | ApiFailure;
