import { Cubit } from '../../../toolkit/state';

export abstract class GamificationState {}

export class GamificationDisabledState extends GamificationState {}

/** The gamification hook: disabled in this app, so it never leaves its first state. */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly enabled = false;

  constructor() {
    super(new GamificationDisabledState());
  }
}
