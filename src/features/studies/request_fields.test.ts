/*
 * Checks the exact form fields built from questions and drafts, for the written form and for the
 * quiz run. Each table row gives a question or proof and a draft; the builder's result is turned
 * into a list of fields and a list of file names and compared with the row. The builders send
 * nothing themselves, so no fake site is needed. The same draft gives different forms on the two
 * sides: the written form puts the question id into the field name, the quiz run sends it as the
 * value of qid.
 */
import { ApiException, MSG_GENERIC } from '../../core/api';
import type { JsonMap } from '../../core/json';
import { emptyDraft, emptyProof, type AnswerDraft, type ProofDraft } from './drafts';
import { answerParts, proofParts, writtenParts } from './request_fields';

/**
 * The builders pass this object on without opening it, so the path need not exist. "as const"
 * keeps the type a literal instead of any string.
 */
const PHOTO = {
  uri: 'file:///w.jpg',
  width: 1,
  height: 1,
  name: 'w.jpg',
  type: 'image/jpeg' as const,
};
/**
 * The patch is spread last, so it wins over the empty values, and a row names only what it is
 * about.
 */
const draft = (patch: Partial<AnswerDraft> = {}): AnswerDraft => ({ ...emptyDraft(), ...patch });
const proofDraft = (patch: Partial<ProofDraft> = {}): ProofDraft => ({ ...emptyProof(), ...patch });

describe('the written form sends one field per question', () => {
  // Columns are the name, the question, its draft, the expected fields and the expected file
  // names. An unanswered choice still sends its field, as ''. The number 7 as an id gives
  // q_7_conf, and conf: 1 counts the same as conf: true. Only a newly picked photo makes a file
  // entry.
  it.each<[string, JsonMap, AnswerDraft, [string, string][], string[]]>([
    ['single choice', { id: 'a', type: 'mcq' }, draft({ choice: 2 }), [['q_a', '2']], []],
    ['single choice unanswered', { id: 'a', type: 'mcq' }, draft(), [['q_a', '']], []],
    [
      'confidence',
      { id: 7, type: 'mcq', conf: true },
      draft({
        points: new Map([
          [2, 60],
          [0, 40],
        ]),
      }),
      [['q_7_conf', '{"2":60,"0":40}']],
      [],
    ],
    ['confidence unanswered', { id: 'c', type: 'mcq', conf: 1 }, draft(), [['q_c_conf', '{}']], []],
    ['true or false', { id: 't', type: 'tf' }, draft({ text: 'False' }), [['q_t', 'False']], []],
    [
      'typed, untrimmed',
      { id: 's', type: 'short' },
      draft({ text: ' two ' }),
      [['q_s', ' two ']],
      [],
    ],
    [
      'a photo-only question with a new photo',
      { id: 'p', type: 'written', mode: 'upload' },
      draft({ file: PHOTO }),
      [['q_p', '']],
      ['f_p'],
    ],
    [
      'a photo already on the site is not sent again',
      { id: 'p', type: 'written' },
      draft({ uploaded: 'x.jpg' }),
      [['q_p', '']],
      [],
    ],
    ['a question without id', { type: 'essay' }, draft({ text: 'x' }), [['q_', 'x']], []],
  ])('%s', (_w, q, d, fields, files) => {
    // One question and no proof, so the form holds "do" and that question's field only.
    const parts = writtenParts('save', [q], [d], null, proofDraft());
    // Comparing entries as a list checks the order of the fields too, which comparing objects
    // would not.
    expect(Object.entries(parts.fields)).toEqual([['do', 'save'], ...fields]);
    expect(Object.keys(parts.files)).toEqual(files);
  });

  // Spaces, quotes, line breaks, slashes and letters such as ü are all refused. The throw comes
  // while the form is being built, so the caller gets no part of it to send.
  it.each(['a b', 'a"b', 'x\r\ny', 'a/b', 'ü'])('refuses to send for the id %j', (id) => {
    // Wrapped in a function because toThrow has to make the call itself; it is run once for the
    // type and once for the message.
    const run = () =>
      writtenParts('submit', [{ id, type: 'short' }], [draft()], null, proofDraft());
    expect(run).toThrow(ApiException);
    expect(run).toThrow(MSG_GENERIC);
  });

  // An empty proof object still means a proof is asked, while null means none is. In the first row
  // it is the empty commented that keeps the name out, in the second the null. The mode is not
  // part of this form.
  it.each<[string, JsonMap | null, ProofDraft, [string, string][], string[]]>([
    ['unanswered proof sends nothing', {}, proofDraft({ ytName: '@k' }), [], []],
    ['no proof asked', null, proofDraft({ commented: 'yes' }), [], []],
    [
      '"no" still sends the name and the screenshot',
      { mode: '' },
      proofDraft({ commented: 'no', ytName: ' @k ', shot: PHOTO }),
      [
        ['commented', 'no'],
        ['yt_name', ' @k '],
      ],
      ['shot'],
    ],
  ])('%s', (_w, proof, d, fields, files) => {
    const parts = writtenParts('submit', [], [], proof, d);
    expect(Object.entries(parts.fields)).toEqual([['do', 'submit'], ...fields]);
    expect(Object.keys(parts.files)).toEqual(files);
  });
});

describe('the quiz run sends one answer', () => {
  // Points of 0 are left out: 50 on option 1 and 0 on option 0 become {"1":50}. Choice 0 is sent,
  // because the builder tests for null and not for a falsy value. With no choice the field is
  // missing, where the written form would send ''.
  it.each<[string, JsonMap, AnswerDraft, [string, string][], string[]]>([
    [
      'confidence',
      { id: 'q1', type: 'mcq', conf: true },
      draft({
        points: new Map([
          [1, 50],
          [0, 0],
        ]),
      }),
      [
        ['qid', 'q1'],
        ['conf', '{"1":50}'],
      ],
      [],
    ],
    [
      'a choice',
      { id: 3, type: 'mcq' },
      draft({ choice: 0 }),
      [
        ['qid', '3'],
        ['choice', '0'],
      ],
      [],
    ],
    ['no choice sends only the id', { id: 3, type: 'mcq' }, draft(), [['qid', '3']], []],
    [
      'true or false',
      { id: 't', type: 'tf' },
      draft({ text: 'True' }),
      [
        ['qid', 't'],
        ['text', 'True'],
      ],
      [],
    ],
    [
      'written with a photo',
      { id: 'w', type: 'written', mode: '' },
      draft({ text: '', file: PHOTO }),
      [
        ['qid', 'w'],
        ['text', ''],
      ],
      ['file'],
    ],
  ])('%s', (_w, q, d, fields, files) => {
    const parts = answerParts(q, d);
    expect(Object.entries(parts.fields)).toEqual(fields);
    expect(Object.keys(parts.files)).toEqual(files);
  });

  // An empty name is sent as '' and not left out. The builder does not check that commented is
  // filled; the runner does that before it calls.
  it('sends the proof as entered, with the study proof’s mode', () => {
    expect(proofParts(proofDraft({ commented: 'yes', ytName: '' }), { mode: 'required' })).toEqual({
      fields: { commented: 'yes', yt_name: '', mode: 'required' },
      files: {},
    });
    // With no proof on the study the builder still works, with an empty mode; here only the files
    // are compared.
    expect(proofParts(proofDraft({ commented: 'no', shot: PHOTO }), null).files).toEqual({
      shot: PHOTO,
    });
  });
});
