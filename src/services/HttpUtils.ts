// Plain GET and POST; offered to the game, not called in play.

export type HttpResult = (failed: boolean, response: string) => void;

/**
 * Both ends are inclusive: 207 counts as success, while 208 or 304 counts as failed.
 */
const ok = (status: number) => status >= 200 && status <= 207;

export class HttpUtils {
  httpGets(url: string, onResult: HttpResult, headers?: { signature: string; reqTime: string }): void {
    const init: { headers?: Record<string, string> } = {};
    if (headers) init.headers = { signature: headers.signature, reqtime: headers.reqTime };
    this.send(url, { method: "GET", ...init }, onResult);
  }

  /**
   * A function as second argument is taken as the callback: the body is then sent empty and a
   * third argument is ignored.
   */
  httpPost(url: string, bodyOrResult: string | HttpResult, onResult?: HttpResult): void {
    const body = typeof bodyOrResult === "string" ? bodyOrResult : "";
    const done = typeof bodyOrResult === "function" ? bodyOrResult : onResult;
    this.send(
      url,
      { method: "POST", body, headers: { "Content-Type": "application/x-www-form-urlencoded" } },
      done ?? (() => {}),
    );
  }

  private send(url: string, init: Record<string, unknown>, onResult: HttpResult): void {
    const request = (
      globalThis as {
        fetch?: (u: string, i: unknown) => Promise<{ status: number; text(): Promise<string> }>;
      }
    ).fetch;
    // Without `fetch` the callback runs before `send` returns; otherwise it runs later, from the
    // promise.
    if (!request) {
      onResult(true, "");
      return;
    }
    // A refused status still hands over the response body with `failed` true; a rejected request
    // hands over "".
    request(url, init).then(
      async (res) => onResult(!ok(res.status), await res.text()),
      () => onResult(true, ""),
    );
  }
}
