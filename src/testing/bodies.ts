/**
 * A body as its keys and values in order. `toEqual` on two objects ignores
 * the order of their keys; on their entries it does not.
 */
export const inOrder = (body: object): [string, unknown][] => Object.entries(body)
