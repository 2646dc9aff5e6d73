import type { HttpResponse } from '../../core/providers/http/transport';

/** An update the content host announces for a build newer than the running one. */
export interface AnnouncedUpdate {
  news: string[];
  forced: boolean;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The update to offer, or null: only a 200 answer whose "available" is exactly
 * true and whose "android" → "build" is a whole number above the running build.
 * A missing or malformed build never counts as newer.
 */
export function announcedUpdate(
  response: HttpResponse,
  runningBuild: string,
): AnnouncedUpdate | null {
  if (response.status !== 200) return null;
  let value: unknown;
  try {
    value = JSON.parse(response.body);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { available, android } = value as Record<string, unknown>;
  if (available !== true) return null;
  if (typeof android !== 'object' || android === null || Array.isArray(android)) return null;
  const { build, news, forced } = android as Record<string, unknown>;
  const announced =
    typeof build === 'string'
      ? build.trim()
      : Number.isSafeInteger(build) && (build as number) >= 0
        ? String(build)
        : '';
  const running = runningBuild.trim();
  if (!WHOLE_NUMBER.test(announced) || !WHOLE_NUMBER.test(running)) return null;
  if (BigInt(running) >= BigInt(announced)) return null;
  return {
    news: Array.isArray(news)
      ? news.filter((line): line is string => typeof line === 'string')
      : [],
    forced: forced === true,
  };
}
