export type ReviewCommentExceptionKind = 'googleOAuth' | 'fbTokenExpired' | 'unknown';

/** Why a reply to a review was not posted. */
export class ReviewCommentException {
  private constructor(readonly kind: ReviewCommentExceptionKind) {}

  /** Refused because of the location's Google connection. */
  static readonly googleOAuth = new ReviewCommentException('googleOAuth');
  /** Refused because the Facebook connection's token expired. */
  static readonly fbTokenExpired = new ReviewCommentException('fbTokenExpired');
  static readonly unknown = new ReviewCommentException('unknown');

  equals(other: unknown): boolean {
    return other instanceof ReviewCommentException && other.kind === this.kind;
  }

  get hashCode(): number {
    return this.kind.length;
  }

  toString(): string {
    return `ReviewCommentException.${this.kind}()`;
  }
}
