/** Handed through to the board by the store; the board keeps no state in it. */
export class BoardViewController {}
