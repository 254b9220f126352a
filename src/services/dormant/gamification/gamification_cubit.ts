import type { HttpClient } from '../../../platform/http/http_client';
import { Cubit, createHolderScope } from '../../../toolkit/state';
import type { AdReporter } from '../../ads/ad_reporter';

export abstract class GamificationState {}

export class GamificationDisabledState extends GamificationState {}

/** The gamification hook: disabled in this app, so it never leaves its first state. */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly enabled = false;
  /** The service's network client; nothing uses it while gamification is off. */
  readonly client: HttpClient;

  /** Built with the process-wide ad reporter and a network client of its own. */
  constructor(
    readonly adReporter: AdReporter,
    client: HttpClient,
  ) {
    super(new GamificationDisabledState());
    this.client = client;
  }

  protected override onClose(): void {
    this.client.close();
  }
}

export const GamificationScope = createHolderScope<GamificationCubit>('GamificationCubit');
