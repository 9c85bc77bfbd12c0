/** State of the tone player, exchanged with it as a whole number. */
export enum PlayerState {
  PLAY = 0,
  STOP = 1,
  PAUSE = 2,
  UPDATE = 3,
  TRANSITION = 4,
}

/** Identity the player gives a tone (`id`) or a group of tones (`parentId`); the app only compares and returns it. */
export type PlayerItemId = string | number;

/** One tone of the player's list. */
export interface PlayerItem {
  hz: number;
  loop: boolean;
  /** Name of the sequence the tone comes from; "" for a single frequency. */
  parent: string;
  /** Seconds to play; in a status, the seconds left for the first item. */
  duration?: number;
  id?: PlayerItemId;
  parentId?: PlayerItemId;
}

/** Sent with a play command and delivered with every status. */
export interface PlayerStatus {
  /** Item 0 is the current tone, the rest the queue in playing order. */
  playlist: PlayerItem[];
  state: PlayerState;
  /** Seconds per tone; not read from statuses. */
  duration: number;
}
