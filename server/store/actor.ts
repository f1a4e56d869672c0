/** Who made a change, as the create/update columns record it (null for the server itself). */
export interface Actor {
  id: number | null;
  name: string | null;
}

export const serverActor: Actor = { id: null, name: null };
