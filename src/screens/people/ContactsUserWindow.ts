// The phone's address book, for taking a new customer's name and phone from it. Contacts whose number
// holds a known customer's number are marked "已添加" and cannot be picked.
import { Component, component, engine, type ListView, type Node } from '../../engine';
import type { UserData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import { ContactUserItem, type Contact } from './ContactUserItem';

export type ContactPickCallback = (name: string, phone: string) => void;

@component('ContactsUserWindow')
export class ContactsUserWindow extends Component {
  list!: ListView;

  private allUsers: readonly Contact[] = [];
  private allTagUsers: readonly UserData[] = [];
  private callback: ContactPickCallback | null = null;

  /** The tags are not used: the known customers already are those of the picker's tag. */
  Show(
    contacts: readonly Contact[],
    knownUsers: readonly UserData[],
    callback?: ContactPickCallback | null,
    _tags?: readonly number[],
  ): void {
    this.allUsers = contacts;
    this.allTagUsers = knownUsers;
    this.callback = callback ?? null;
    this.list.numItems = contacts.length;
  }

  onItemRender(row: Node, index: number): void {
    const item = row.getComponent(ContactUserItem);
    const contact = this.allUsers[index];
    if (!item || !contact) return;
    item.Selected = this.isAdded(contact);
    item.Show(contact);
    if (!item.SelectItemEvent.has(this.onSelectItem)) item.SelectItemEvent.on(this.onSelectItem, this);
  }

  onClickClose(): void {
    engine().windows.remove(UIID.ContactsUserWindow);
  }

  /** A number stored with a country prefix contains the same number stored without it. */
  private isAdded(contact: Contact): boolean {
    return this.allTagUsers.some((user) => !!user.phone && contact.phone.includes(user.phone));
  }

  private onSelectItem(item: ContactUserItem): void {
    const { name, phone } = item.ItemData;
    this.callback?.(name, phone);
    engine().windows.remove(UIID.ContactsUserWindow);
  }
}
