// The remark popup of orders, order lines, purchase lines and stocktaking lines: shows a remark and, when
// the opener allows it, lets the user change and save it.
import { Component, component, engine, type Node } from '../engine';
import { UIID } from '../core/ui-config';
import type { EditForm } from './EditForm';

export type CommentCallback = (text: string) => void;

@component('AddCommentWindow')
export class AddCommentWindow extends Component {
  commentForm!: EditForm;
  saveBtn!: Node;

  private text = '';
  private callback: CommentCallback | null = null;

  /** canEdit false shows the remark read-only, without the save button. */
  Show(text: string | null | undefined, canEdit: boolean, callback?: CommentCallback | null): void {
    this.text = text ?? '';
    this.callback = callback ?? null;
    this.commentForm.string = this.text;
    this.commentForm.enableEdit = canEdit;
    this.saveBtn.active = canEdit;
  }

  /** Hands the text back as typed and closes; without a callback there is nothing to save to. */
  onClickOk(): void {
    if (!this.callback || !this.commentForm.formValid) return;
    this.callback(this.commentForm.string);
    engine().windows.remove(UIID.AddCommentWindow);
  }

  onClickCancel(): void {
    engine().windows.remove(UIID.AddCommentWindow);
  }
}
