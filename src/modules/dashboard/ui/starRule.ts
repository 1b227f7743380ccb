export type StarPlace = 'full' | 'half' | 'empty';

/** The five places of a rating: full from three quarters up, half from above a quarter. */
export function starPlaces(average: number): StarPlace[] {
  return [0, 1, 2, 3, 4].map((i) =>
    average >= i + 1 || average > i + 0.75 ? 'full' : average > i + 0.25 ? 'half' : 'empty',
  );
}
