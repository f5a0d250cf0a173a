// Shimmer colours of loading placeholders, cycled in order.
export const skeletonColors = ['#F5F5F5', '#E8E8E8', '#DADADA'] as const;
export const skeletonGreenColors = ['#a6cf8a', '#9bc97d', '#7cbd53'] as const;
/**
 * The second and fourth entries are the same green, written in different case, so the cycle passes
 * through it on the way there and back.
 */
export const skeletonDarkGreenColors = ['#9fc785', '#559D28', '#5FAF2D', '#559d28'] as const;
export const skeletonOrangeColors = ['#EFAA66', '#E78019', '#E57200', '#B75B00'] as const;

export const skeletonPalettes = Object.freeze({
  skeletonColors,
  skeletonGreenColors,
  skeletonDarkGreenColors,
  skeletonOrangeColors,
});

