import { Bloc } from '../../../platform/bloc';
import { Equatable } from '../../../platform/equatable';
import type { LinkableElement, UrlLauncherService } from '../../utils/url_launcher_service';
import type { LogUtil } from '../../utils/log_util';
import { InitState, type BaseState } from './base_state';

export abstract class UrlEvent extends Equatable {}

/** An address as a screen holds it (a homework's link, for example). */
export class LaunchUrlEvent extends UrlEvent {
  constructor(readonly url: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.url];
  }
}

/** A link found in a text: a web address, an e-mail address or a telephone number. */
export class LaunchLinkableElement extends UrlEvent {
  constructor(readonly element: LinkableElement) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.element];
  }
}

const INITIAL = new InitState<void>();

/**
 * Opens links. The link service opens only web, e-mail and telephone addresses; a link that is refused or
 * cannot be opened is logged and dropped, and the state never changes.
 */
export class UrlBloc extends Bloc<UrlEvent, BaseState<void>> {
  constructor(
    private readonly urlLauncher: UrlLauncherService,
    private readonly logUtil: LogUtil,
  ) {
    super(INITIAL);
    this.on(LaunchUrlEvent, (event) => this.attempt(() => this.urlLauncher.launchUrlLink(event.url)));
    this.on(LaunchLinkableElement, (event) => this.attempt(() => this.urlLauncher.launchLink(event.element)));
  }

  private async attempt(open: () => Promise<void>): Promise<void> {
    try {
      await open();
    } catch (error) {
      this.logUtil.logError(error instanceof Error ? error.message : error);
    }
  }
}
