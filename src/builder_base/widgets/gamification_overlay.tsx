/** The gamification layer above a screen's content; gamification is disabled, so it draws nothing. */
export function GamificationOverlay(_props: { routeName: string }) {
  return null;
}
