/*
 * Checks that text a reader cannot see counts as missing or too short, and that a guest's names
 * keep to one length bound at registration and in the profile. The first table measures strings
 * with `shownLength` directly; the next sends such text through the routes and compares status and
 * refusal code. The last group tries names of 100 and 101 characters on both routes.
 */
import { shownLength } from './limits';
import { get, post, register, serverPerTest, signIn } from './testing';

const server = serverPerTest();

const code = (res: { json(): unknown }) => (res.json() as { code: string }).code;

/**
 * `trim()` does not remove this character, so a text of 3000 of them still has length 3000 until
 * `shownLength` strips it.
 */
const ZWSP = '\u200B';

describe('invisible characters count for nothing toward a text', () => {
  // Lengths are UTF-16 units: the family emoji is three pairs and two joiners, 8 in all, and 6
  // once the joiners are dropped.
  it.each<[string, number]>([
    [ZWSP.repeat(3000), 0],
    ['\u200D\u2060\uFEFF\u00AD \u3164\u2800\uFE0F', 0],
    [`${ZWSP}Amen${ZWSP}`, 4],
    ['👨‍👩‍👧', 6],
  ])('%j shows %i characters', (value, shown) => {
    expect(shownLength(value)).toBe(shown);
  });

  // `A` with one invisible mark has length 2 but shows 1, so it must fail just as the wholly
  // invisible comment does.
  it.each<[string, string, string, Record<string, unknown>, string]>([
    ['a comment', 'member', '/blog/1/comments', { body: ZWSP.repeat(3000) }, 'vel_short_comment'],
    [
      'a comment of one letter',
      'member',
      '/blog/1/comments',
      { body: `A${ZWSP}` },
      'vel_short_comment',
    ],
    ['a message to the office', 'member', '/inbox', { body: `${ZWSP}\u2060` }, 'vel_missing_body'],
    [
      'a prayer request',
      'member',
      '/prayer',
      { do: 'prayer', topic: 'health', body: '\uFEFF\u200C', phone: '' },
      'vel_missing_body',
    ],
    [
      "a guest's name",
      'guest',
      '/profile',
      { do: 'save', first_name: ZWSP, surname: 'Mensah' },
      'vel_missing_name',
    ],
  ])('refuses %s made of them', async (_what, login, path, fields, refusal) => {
    const token = await signIn(server.app, login);
    const res = await post(server.app, path, fields, token);
    expect(res.statusCode).toBe(400);
    expect(code(res)).toBe(refusal);
  });

  it('refuses a registration whose name is made of them, and takes one with letters', async () => {
    expect(code(await register(server.app, 1, { first_name: `${ZWSP}${ZWSP}` }))).toBe(
      'vel_missing_name',
    );
    expect((await register(server.app, 2, { first_name: `Esi${ZWSP}` })).statusCode).toBe(200);
  });
});

describe("one rule for a guest's name", () => {
  const name = (length: number) => 'a'.repeat(length);

  it.each<[string, number]>([
    ['first_name', 101],
    ['last_name', 101],
  ])('registration refuses a %s of %i characters', async (key, length) => {
    expect(code(await register(server.app, 3, { [key]: name(length) }))).toBe('vel_too_long');
  });

  it.each<[string, number, number]>([
    ['first_name', 100, 200],
    ['first_name', 101, 400],
    ['surname', 101, 400],
    ['other_names', 101, 400],
    ['phone', 101, 400],
  ])("the guest's profile takes a %s of %i characters: %i", async (key, length, status) => {
    const token = await signIn(server.app, 'guest');
    // The computed key stands last so that it replaces the default `first_name` or `surname` when
    // that is the field under test.
    const fields = { do: 'save', first_name: 'Ama', surname: 'Owusu', [key]: name(length) };
    const res = await post(server.app, '/profile', fields, token);
    expect(res.statusCode).toBe(status);
    const kept = (await get(server.app, '/profile', token)).json() as {
      fields: Record<string, string>;
    };
    if (status === 400) expect(kept.fields.first_name).not.toBe(name(length));
  });
});
