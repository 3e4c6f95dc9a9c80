/** A web-service reply as the tests read it. */
export type Reply = { code: number; message?: string; data?: any };

function form(body: Record<string, string | number>): string {
  return new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString();
}

/** GET and form POST to the stand-in's web routes under `base` ("http://127.0.0.1:port/"). */
export function webClient(base: () => string): {
  get(route: string, params?: Record<string, string | number>): Promise<Reply>;
  post(route: string, body: Record<string, string | number>): Promise<Reply>;
} {
  return {
    get: async (route, params = {}) => (await fetch(`${base()}api/${route}?${form(params)}`)).json() as Promise<Reply>,
    post: async (route, body) => (await fetch(`${base()}api/${route}`, {
      method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: form(body),
    })).json() as Promise<Reply>,
  };
}
