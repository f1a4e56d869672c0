// One address-book row: name and phone, and "选择" unless the contact is a customer already ("已添加").
import { Component, component, type Label, type Node } from '../../engine';
import { EditType } from '../../core/records';
import { Signal } from '../../toolkit/Signal';

/** An address-book entry as the phone side hands it over. */
export interface Contact {
  name: string;
  phone: string;
}

@component('ContactUserItem')
export class ContactUserItem extends Component {
  nameLabel!: Label;
  phoneLabel!: Label;
  /** The label "已添加". */
  info!: Node;
  selectBtn!: Node;

  private _itemData: Contact = { name: '', phone: '' };
  private _editType = '';
  private readonly _selectItemEvent = new Signal<ContactUserItem>();

  get SelectItemEvent(): Signal<ContactUserItem> {
    return this._selectItemEvent;
  }

  get EditType(): string {
    return this._editType;
  }

  get ItemData(): Contact {
    return this._itemData;
  }

  /** True: the contact is a customer already and cannot be picked. */
  set Selected(added: boolean) {
    this.info.active = added;
    this.selectBtn.active = !added;
  }

  Show(contact: Contact): void {
    this._itemData = contact;
    this.nameLabel.string = contact.name;
    this.phoneLabel.string = contact.phone ? contact.phone : '无';
  }

  onClickSelect(): void {
    this._editType = EditType.SELECT;
    this._selectItemEvent.trigger(this);
  }
}
