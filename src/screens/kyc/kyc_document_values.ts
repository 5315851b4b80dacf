/**
 * Holds the fixed choices and wording of the identity document page; each type string serves as
 * radio value and label alike.
 */
export const IDENTITY_TYPES = ['Passport', 'National ID', 'Driving Licence'] as const;

/**
 * A function because the third rule is supplied at run time.
 */
export const UPLOAD_RULES = (info1: string): [string, string][] => [
  ['i . ', 'Document Image should be of Good quality & information should be clearly visible.'],
  ['ii . ', 'The file size of the ID document should not exceed 2 MB (each).'],
  ['iii . ', info1],
  ['iv . ', 'The validity of the document uploaded should not be less than six months.'],
];

export type Side = 'front' | 'back';

/**
 * Used in visible labels and alt text; SIDE_NAME is worded for aria-label sentences.
 */
export const SIDE_LABEL: Record<Side, string> = { front: '(Front Side)', back: '(Back Side)' };

export const SIDE_NAME: Record<Side, string> = { front: 'front side', back: 'back side' };
