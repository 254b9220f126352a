import { useHolderState } from '../../toolkit/state';
import { GamificationScope, type GamificationCubit } from '../../services/dormant/gamification/gamification_cubit';

function GamificationStateView({ cubit }: { cubit: GamificationCubit }) {
  useHolderState(cubit);
  // Disabled is the only state this app has: an empty box on every screen.
  return null;
}

/** The gamification layer above a screen's content; rebuilt on every gamification state. */
export function GamificationBuilder(_props: { routeName: string }) {
  const cubit = GamificationScope.useMaybeHolder();
  return cubit ? <GamificationStateView cubit={cubit} /> : null;
}
