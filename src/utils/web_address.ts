// Addresses of web pages the app shows: only http and https ever reach a page.
import { AppConfig } from '../constants/app_config';

/** The address as a web address, or undefined when it is not http or https. */
export function webAddress(url: string | undefined): URL | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The admin site's page of one news item; the id comes from the backend, so it is encoded. */
export function newsPageUrl(newsId: string | undefined): string {
  return `${AppConfig.adminBaseUrl}news.html?id=${encodeURIComponent(newsId ?? '')}`;
}
