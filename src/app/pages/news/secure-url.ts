import { deployment } from '../../../environments/deployment.generated';
import { PostEntry } from '../../core/cloud/cloud.model';

const WEB_PROTOCOLS = new Set(['https:', 'http:']);

/**
 * The address that a post photo's image loads, from the asset's file address as the CMS delivers it.
 * Protocol-relative addresses ("//images...") get https (http when the CMS is reached without TLS);
 * absolute http(s) addresses pass through; anything else (other schemes, relative or malformed
 * addresses, no text) gives the empty text, which loads nothing.
 */
export function secureUrl(url: string, insecure: boolean = deployment.contentful.insecure): string {
  if (typeof url !== 'string') {
    return '';
  }
  const text = url.trim();
  const absolute = text.startsWith('//') ? `${insecure ? 'http:' : 'https:'}${text}` : text;
  try {
    const parsed = new URL(absolute);
    return WEB_PROTOCOLS.has(parsed.protocol) ? parsed.href : '';
  } catch {
    return '';
  }
}

/** The image address of a post's photo; empty when it has none that can be shown. */
export function postPhotoUrl(post: PostEntry): string {
  const url = post.fields?.postPhoto?.fields?.file?.url;
  return url ? secureUrl(url) : '';
}
