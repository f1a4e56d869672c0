// The links of an agreement line: the privacy agreement and the user agreement, in the system browser.
import { Component, component } from '../../engine';
import { appConfig } from '../../core/config';
import { appServices } from '../../core/services';

export const PRIVACY_PAGE = '/docs/privacy-agreement.html';
export const USER_AGREEMENT_PAGE = '/docs/user-agreement.html';

/** The page's address on the configured host (the app's own when the setting is empty). */
export function agreementUrl(page: string): string {
  return appConfig().webHost.replace(/\/+$/, '') + page;
}

@component('ClickRegisterEventHandler')
export class ClickRegisterEventHandler extends Component {
  /** "隐私政策"; the link's parameter is not used. */
  onClicked1(): void {
    appServices().browser.openUrl(agreementUrl(PRIVACY_PAGE));
  }

  /** "服务条款". */
  onClicked2(): void {
    appServices().browser.openUrl(agreementUrl(USER_AGREEMENT_PAGE));
  }
}
