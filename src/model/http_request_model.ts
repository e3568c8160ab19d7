// One backend request as a service describes it; only ApiConnect reads it.
export class HttpRequestModel {
  readonly url: string;
  /** Compact JSON text built by the service; POST and PUT only. */
  readonly body?: string;
  /** GET and DELETE only, appended as a URI query in the map's order. */
  readonly queryParameters?: Record<string, string>;
  readonly needToken: boolean;
  readonly jsonContentType: boolean;
  readonly contentType: string = 'application/json';
  readonly accept: string = 'application/json';

  constructor(init: {
    url: string;
    body?: string;
    queryParameters?: Record<string, string>;
    needToken: boolean;
    jsonContentType: boolean;
    contentType?: string;
    accept?: string;
  }) {
    this.url = init.url;
    this.body = init.body;
    this.queryParameters = init.queryParameters;
    this.needToken = init.needToken;
    this.jsonContentType = init.jsonContentType;
    if (init.contentType !== undefined) this.contentType = init.contentType;
    if (init.accept !== undefined) this.accept = init.accept;
  }
}
