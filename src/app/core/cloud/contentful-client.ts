import { InjectionToken } from '@angular/core';
import { createClient } from 'contentful';

/** Settings of the Content Delivery API client. */
export interface ContentfulClientSettings {
  space: string;
  accessToken: string;
  /** Host (and port) of the API; the public CDN when empty. */
  host?: string;
  /** Plain http instead of https. */
  insecure?: boolean;
}

/** Query parameters of a post request. */
export interface PostsQuery {
  content_type: string;
  locale: string;
}

/** What the posts service needs of the CMS client. */
export interface PostsClient {
  getEntries(query: PostsQuery): Promise<{ items: unknown }>;
  getEntry(id: string, query: PostsQuery): Promise<unknown>;
}

export type PostsClientFactory = (settings: ContentfulClientSettings) => PostsClient;

/**
 * Time allowed for one CMS request. The client's own retries (five, with growing waits) kept an unreachable CMS
 * on the loading placeholder for about 19 s; one bounded attempt fails within this time.
 */
export const POSTS_REQUEST_TIMEOUT_MS = 3500;

/** A Contentful delivery client; linked assets come resolved in place. */
export function createPostsClient(settings: ContentfulClientSettings): PostsClient {
  const client = createClient({
    space: settings.space,
    accessToken: settings.accessToken,
    ...(settings.host ? { host: settings.host } : {}),
    insecure: settings.insecure ?? false,
    retryOnError: false,
    timeout: POSTS_REQUEST_TIMEOUT_MS,
  });
  return {
    getEntries: (query) => client.getEntries(query),
    getEntry: (id, query) => client.getEntry(id, query),
  };
}

/** Makes the posts service's CMS client; tests replace it. */
export const POSTS_CLIENT_FACTORY = new InjectionToken<PostsClientFactory>('POSTS_CLIENT_FACTORY', {
  providedIn: 'root',
  factory: () => createPostsClient,
});
