import { nav, type Navigator } from '@/framework'

/** The app's navigator without the route table's types, for tests that push routes of their own or odd arguments. */
export const testNav = nav as Navigator<Record<string, unknown>>
