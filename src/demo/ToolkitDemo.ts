// The toolkit's corner of the page's control scene: each control wired to a label that shows what it
// reported, so a look at the page (or a browser test) sees them work.
import { Component, component, engine, type Label, type Node } from '../engine';
import { UIID } from '../core/ui-config';
import { AddCommentWindow } from '../toolkit/AddCommentWindow';
import type { ComboBox } from '../toolkit/ComboBox';
import type { EditForm } from '../toolkit/EditForm';
import type { InputBoxAdapter } from '../toolkit/InputBoxAdapter';
import { SpriteGray } from '../toolkit/SpriteGray';
import { UIAlert } from '../toolkit/UIAlert';

const PHONE = /^1[34578]\d{9}$/;

export const DEMO_POOLS = [
  { warehouseId: 1, warehouseName: '一号冷库' },
  { warehouseId: 2, warehouseName: '二号常温库' },
  { warehouseId: 3, warehouseName: '门店仓' },
];

@component('ToolkitDemo')
export class ToolkitDemo extends Component {
  nameForm!: EditForm;
  phoneForm!: EditForm;
  searchBox!: InputBoxAdapter;
  unitBox!: ComboBox;
  poolBox!: ComboBox;
  grayBtn!: Node;
  logLabel!: Label;
  remarkLabel!: Label;
  alertLabel!: Label;

  private remark = '';
  private gray = true;

  override start(): void {
    this.nameForm.title = '客户名称';
    this.nameForm.required = true;
    this.nameForm.placeholder = '请输入客户名称';
    this.phoneForm.title = '手机号';
    this.phoneForm.placeholder = '11位手机号';
    this.searchBox.SetPlaceHolder('搜索货品');
    this.searchBox.EditBoxEndEvent.on((text) => this.log(`搜索「${text}」`), this);
    this.unitBox.setData(['斤', '公斤', '箱', '件']);
    this.unitBox.SelectItemEvent.on((unit) => this.log(`单位：${String(unit)}`), this);
    this.poolBox.labelField = 'warehouseName';
    this.poolBox.setData(DEMO_POOLS);
    this.poolBox.SelectItemEvent.on((pool) => this.log(`库：${JSON.stringify(pool)}`), this);
    SpriteGray.SetGray(this.grayBtn, this.gray);
  }

  /** What a save button does: the blank check first, then the window's own format rule. */
  onClickValidate(): void {
    if (!this.nameForm.formValid) return;
    const phone = this.phoneForm.string.trim();
    if (!this.phoneForm.ValidateFormValid(PHONE.test(phone), '手机号格式不正确', 2000)) return;
    this.log(`已保存：${this.nameForm.string.trim()} ${phone}`);
  }

  async onClickRemark(): Promise<void> {
    const root = await engine().windows.open(UIID.AddCommentWindow);
    root.getComponent(AddCommentWindow)?.Show(this.remark, true, (text) => {
      this.remark = text;
      this.remarkLabel.string = text === '' ? '（无备注）' : `备注：${text}`;
    });
  }

  /** The message box asked over an open window, as windows ask before they act; its answer shows in the label. */
  async onClickAlertOverWindow(): Promise<void> {
    await this.onClickRemark();
    await UIAlert.Show('提示', '提示框在备注窗口之上，请点「确定」或「取消」。', (ok) => {
      this.alertLabel.string = ok ? '提示框：确定' : '提示框：取消';
    });
  }

  onClickToggleGray(): void {
    this.gray = !this.gray;
    SpriteGray.SetGray(this.grayBtn, this.gray);
  }

  private log(text: string): void {
    this.logLabel.string = text;
  }
}
