// The message box as an awaited answer, and the server's refusals as the box shows them.
import { UIAlert } from '../../toolkit/UIAlert';

/** The message box; resolves true for OK, false for Cancel. Without `withCancel` only OK is offered. */
export function ask(title: string, content: string, withCancel = true): Promise<boolean> {
  return new Promise((resolve) => void UIAlert.Show(title, content, resolve, withCancel));
}

const CUSTOMER_MISSING = '客户不存在';

/** The server's refusal as shown; a deleted buyer is one the user can replace, so the box says how. */
export function refusalText(msg: string): string {
  return msg === CUSTOMER_MISSING ? `${msg}\n请重新选择买家` : msg;
}
