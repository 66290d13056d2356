// Reporting a playlist. The backend has no report call for playlists, so the report goes to the
// event-log collector, which the operators read; the dialog confirms it once the collector has
// taken it, and otherwise lets the user try again.
import { Tokens, locator } from '@/locator';

export async function reportPlaylist(
  playlistId: string,
  reportType: string,
  reason: string,
): Promise<boolean> {
  if (!locator.isRegistered(Tokens.PellarLogger)) return false;
  return locator.get(Tokens.PellarLogger).send('playlist_report', {
    playlist_id: playlistId,
    report_type: reportType,
    reason,
  });
}
