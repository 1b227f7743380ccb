/** Builders of fixed texts that take one varying part. */
export const Strings = {
  sendTypeReviewRequest: (type: string): string => `Send ${type} Review Request`,
  poweredByAgency: (agencyName: string): string => `Powered by ${agencyName}`,
} as const;
