// HTTP for the sync service: requests that reject only when no answer came (no network, a
// refused connection); every answer, whatever its status, resolves.

export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  post(url: string, body: string, headers: Record<string, string>): Promise<HttpResponse>;
  delete(url: string): Promise<HttpResponse>;
}

async function answer(response: Response): Promise<HttpResponse> {
  return { status: response.status, body: await response.text() };
}

export const fetchHttpClient: HttpClient = {
  // Pulled logs change with every action: never answer them from a cache.
  get: async (url) => answer(await fetch(url, { cache: "no-store" })),
  post: async (url, body, headers) => answer(await fetch(url, { method: "POST", headers, body })),
  delete: async (url) => answer(await fetch(url, { method: "DELETE" })),
};
