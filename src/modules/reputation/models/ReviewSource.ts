export enum ReviewSource {
  google = 'google',
  facebook = 'facebook',
}

// The codes the service stores in "source".
const sourceCodes: readonly (readonly [number, ReviewSource])[] = [
  [71, ReviewSource.facebook],
  [247, ReviewSource.google],
];

export const ReviewSourceMapper = {
  /** The source of a stored code; null for any code outside the table. */
  type(code: number): ReviewSource | null {
    return sourceCodes.find(([value]) => value === code)?.[1] ?? null;
  },
  value(source: ReviewSource): number | null {
    return sourceCodes.find(([, entry]) => entry === source)?.[0] ?? null;
  },
} as const;

/** The review's conversion of "source": null passes through both ways. */
export const NullableReviewSourceSerialiser = {
  fromJson(code: number | null): ReviewSource | null {
    return code === null ? null : ReviewSourceMapper.type(code);
  },
  toJson(source: ReviewSource | null): number | null {
    return source === null ? null : ReviewSourceMapper.value(source);
  },
} as const;
