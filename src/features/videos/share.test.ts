/*
 * Checks the text and subject made for a valid id, with and without a title, and that a malformed
 * id gives null whatever its title.
 */
import { shareOf } from './share';

it.each<[string, string, ReturnType<typeof shareOf>]>([
  [
    'VELsermon003',
    'Grace Upon Grace',
    { text: 'Grace Upon Grace\nhttps://youtu.be/VELsermon003', subject: 'Grace Upon Grace' },
  ],
  ['VELsermon003', '', { text: 'https://youtu.be/VELsermon003', subject: '' }],
  ['../me', 'x', null],
  ['abc', 'x', null],
  ['dQw4w9WgXcQ?list=1', 'x', null],
])('%p titled %p shares %p', (id, title, want) => expect(shareOf(id, title)).toEqual(want));
