import { Injectable } from '@angular/core';
import { CapacitorHttp, HttpResponse } from '@capacitor/core';

/** The caller's headers and JSON body of one request. */
export interface NativeHttpOptions {
  headers?: Record<string, string>;
  data?: unknown;
}

/** A reply's status and body; the body is parsed JSON when the reply says it is JSON, else its text. */
export interface NativeHttpReply<T = unknown> {
  status: number;
  data: T;
}

/**
 * Requests outside the app's HTTP client, through the shell's HTTP plugin (the browser's fetch on the web).
 * No interceptor runs: the caller's headers are all that is sent, and a reply of any status resolves.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttp {
  get<T = unknown>(url: string, options: NativeHttpOptions = {}): Promise<NativeHttpReply<T>> {
    return CapacitorHttp.get(request(url, options)).then(reply<T>);
  }

  post<T = unknown>(url: string, options: NativeHttpOptions = {}): Promise<NativeHttpReply<T>> {
    return CapacitorHttp.post(request(url, options)).then(reply<T>);
  }

  put<T = unknown>(url: string, options: NativeHttpOptions = {}): Promise<NativeHttpReply<T>> {
    return CapacitorHttp.put(request(url, options)).then(reply<T>);
  }
}

function request(url: string, { headers, data }: NativeHttpOptions) {
  return { url, headers: headers ?? {}, ...(data === undefined ? {} : { data }) };
}

function reply<T>(response: HttpResponse): NativeHttpReply<T> {
  return { status: response.status, data: response.data as T };
}
