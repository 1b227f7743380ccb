/** What an Instagram direct message answers. A member's text form is "InstagramDMType." and its name. */
export enum InstagramDMType {
  storyReply = 'InstagramDMType.storyReply',
  storyMention = 'InstagramDMType.storyMention',
}

const instagramDmTable: readonly (readonly [InstagramDMType, number])[] = [
  [InstagramDMType.storyReply, 1],
  [InstagramDMType.storyMention, 2],
];

export const InstagramDMTypeMapper = {
  type(code: number | null | undefined): InstagramDMType | null {
    return instagramDmTable.find(([, value]) => value === code)?.[0] ?? null;
  },
} as const;
