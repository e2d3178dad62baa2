/*
 * Checks the path from a text to what the picker copies: cutting it to length, splitting it into
 * tokens, turning selected indices into runs, and joining those runs into output. Selections are
 * sets of token indices, so each test builds its tokens first and picks indices from that same
 * list. Further cases cover the band drawn behind runs, moving a selection between two
 * tokenizations of one text, range selection and the visible character count. Exact splits are
 * asserted mainly on the character rule, which does not depend on the engine's dictionary.
 */
import { countVisibleChars } from './selectionEngine';
import {
  buildCopyText,
  getBandLayout,
  getSelectableIndices,
  getSelectionRuns,
  remapSelection,
  selectRange,
  tokenizeByChar,
  tokenizeWords,
  truncateForPicker,
  WORD_PICKER_MAX_CHARS,
  type Token,
} from './tokenizer';

const texts = (tokens: Token[]) => tokens.map((t) => t.text);

/**
 * Finds the index of each piece by its text. A piece named twice takes the next equal token, and
 * an unknown one throws, so a typo cannot pass as an empty selection.
 */
function indicesOf(tokens: Token[], ...pieces: string[]): Set<number> {
  const used = new Set<number>();
  for (const piece of pieces) {
    const index = tokens.findIndex((t, i) => t.text === piece && !used.has(i));
    if (index < 0) throw new Error(`no token ${piece}`);
    used.add(index);
  }
  return used;
}

/**
 * Asserts that the tokens cover the text exactly: each starts where the one before ended, none is
 * empty, and the last ends at the text's length. Copying relies on this, because it cuts by
 * offsets.
 */
function expectCoverage(text: string, tokens: Token[]) {
  let offset = 0;
  for (const token of tokens) {
    expect(token.text.length).toBeGreaterThan(0);
    expect(token.start).toBe(offset);
    expect(token.end).toBe(token.start + token.text.length);
    expect(text.slice(token.start, token.end)).toBe(token.text);
    // A token may be a gap, a punctuation mark or neither, but not both.
    expect(token.isWhitespace && token.isPunctuation).toBe(false);
    offset = token.end;
  }
  expect(offset).toBe(text.length);
}

describe('truncateForPicker', () => {
  // Lengths are in UTF-16 units. With 4999 letters before an emoji, a cut at 5000 would split its
  // surrogate pair, so the text ends at 4999; with 4998 letters the pair ends right at the limit
  // and stays.
  it.each([
    ['exactly the limit', 'a'.repeat(5000), 5000, false],
    ['one over the limit', 'a'.repeat(5001), 5000, true],
    ['a pair across the cut', 'a'.repeat(4999) + '😀' + 'b', 4999, true],
    ['a pair ending at the cut', 'a'.repeat(4998) + '😀' + 'b', 5000, true],
    ['empty', '', 0, false],
  ])('%s', (_name, text, length, truncated) => {
    const result = truncateForPicker(text);
    expect(result.text.length).toBe(length);
    expect(result.truncated).toBe(truncated);
    expect(text.startsWith(result.text)).toBe(true);
  });
  it('uses the shared limit', () => expect(WORD_PICKER_MAX_CHARS).toBe(5000));
});

describe('tokenizeByChar', () => {
  // Runs of ASCII letters and digits stay together, and so do runs of whitespace; any other code
  // point stands alone, which is why é leaves caf.
  it.each([
    ['Hi, 世界!', ['Hi', ',', ' ', '世', '界', '!']],
    ['café', ['caf', 'é']],
    ['abc123', ['abc123']],
    ['你好世界', ['你', '好', '世', '界']],
    ['a  \n\t b', ['a', '  \n\t ', 'b']],
    ['x😀y', ['x', '😀', 'y']],
    ['$5+3', ['$', '5', '+', '3']],
    ['\u3000中\u00a0b', ['\u3000', '中', '\u00a0', 'b']],
    ['', []],
  ])('splits %j', (text, expected) => {
    const tokens = tokenizeByChar(text);
    expect(texts(tokens)).toEqual(expected);
    expectCoverage(text, tokens);
  });

  // Symbols such as $ and emoji are left unflagged, so they can be selected like words.
  it('flags gaps and punctuation but not symbols', () => {
    const tokens = tokenizeByChar('a, $ 😀 «»—');
    const flags = tokens.map((t) => [t.text, t.isWhitespace, t.isPunctuation]);
    expect(flags).toEqual([
      ['a', false, false],
      [',', false, true],
      [' ', true, false],
      ['$', false, false],
      [' ', true, false],
      ['😀', false, false],
      [' ', true, false],
      ['«', false, true],
      ['»', false, true],
      ['—', false, true],
    ]);
  });

  it('makes every punctuation mark selectable on request', () => {
    const text = '.,! ?';
    expect(getSelectableIndices(tokenizeByChar(text))).toEqual([]);
    // The space at index 3 stays out even with the option on.
    expect(getSelectableIndices(tokenizeByChar(text, { selectablePunctuation: true }))).toEqual([0, 1, 2, 4]);
  });
});

describe('tokenizeWords', () => {
  it('splits a Chinese sentence into words', () => {
    const tokens = tokenizeWords('我们在北京大学学习中文');
    expect(texts(tokens)).toEqual(expect.arrayContaining(['我们', '学习', '中文']));
    // The sentence has 11 characters, so fewer than 8 tokens proves that words were grouped, while
    // leaving room for engines that split 北京大学 differently.
    expect(tokens.length).toBeLessThan(8);
    expectCoverage('我们在北京大学学习中文', tokens);
  });

  it('covers mixed Chinese, Latin, digits, emoji and blank lines exactly', () => {
    const text = 'Hello, world.\n\n你好。 iPhone 15 😀!\u3000结束';
    const tokens = tokenizeWords(text);
    expectCoverage(text, tokens);
    expect(texts(tokens)).toEqual(expect.arrayContaining(['Hello', 'world', '\n\n', '你好', 'iPhone', '😀']));
    // Both line breaks form one whitespace token.
    expect(tokens.find((t) => t.text === '\n\n')?.isWhitespace).toBe(true);
    expect(tokens.find((t) => t.text === '。')?.isPunctuation).toBe(true);
  });

  it('gives no tokens for an empty text', () => expect(tokenizeWords('')).toEqual([]));

  it('has no selectable token in a text of punctuation and spaces', () => {
    expect(getSelectableIndices(tokenizeWords('... !? ,'))).toEqual([]);
  });
});

describe('worked examples', () => {
  // Each case holds the text, the selected tokens, the first and last token of each run, the
  // copied text in 'original' mode, and its count of visible characters. A run spans neighbouring
  // selected tokens with everything between them and takes in closing marks at a sentence end:
  // 'world' becomes 'world.', but 'Hello' does not take its comma.
  const cases: [string, string[], [string, string][], string, number][] = [
    ['Hello, world. Bye', ['Hello', 'Bye'], [['Hello', 'Hello'], ['Bye', 'Bye']], 'Hello Bye', 8],
    ['Hello, world. Bye', ['world'], [['world', '.']], 'world.', 6],
    ['Hello, world. Bye', ['Hello', 'world'], [['Hello', '.']], 'Hello, world.', 12],
    ['Hello, world. Bye', ['Hello'], [['Hello', 'Hello']], 'Hello', 5],
    ['(Stop!) he said.', ['Stop'], [['(', ')']], '(Stop!)', 7],
    ['(Stop!) he said.', ['said'], [['said', '.']], 'said.', 5],
    ['«Hi» there', ['Hi'], [['«', 'Hi']], '«Hi', 3],
    ['Hi!! :)', ['Hi'], [['Hi', '!']], 'Hi!!', 4],
    ['你好。世界。', ['你', '好'], [['你', '好']], '你好', 2],
    ['你好。世界。', ['你', '界'], [['你', '你'], ['界', '。']], '你界。', 3],
    ['one\n\ntwo\nthree four five', ['one', 'three', 'five'], [['one', 'one'], ['three', 'three'], ['five', 'five']], 'one\n\nthree five', 12],
    ['one\n\ntwo\nthree four five', ['one', 'two'], [['one', 'two']], 'one\n\ntwo', 6],
  ];

  it.each(cases)('%j selecting %j', (text, selected, runs, copy, visible) => {
    const tokens = tokenizeByChar(text);
    const selection = indicesOf(tokens, ...selected);
    const got = getSelectionRuns(tokens, selection);
    expect(got.map((r) => [tokens[r.first].text, tokens[r.last].text])).toEqual(runs);
    // Joined punctuation can only widen a run, so the selected ends must lie within its outer
    // ends.
    for (const run of got) {
      expect(run.first).toBeLessThanOrEqual(run.firstSelected);
      expect(run.firstSelected).toBeLessThanOrEqual(run.lastSelected);
      expect(run.lastSelected).toBeLessThanOrEqual(run.last);
    }
    const out = buildCopyText(text, tokens, selection, 'original');
    expect(out).toBe(copy);
    expect(countVisibleChars(out)).toBe(visible);
  });

  it('runs the Hi!! tail to both marks', () => {
    const tokens = tokenizeByChar('Hi!! :)');
    const [run] = getSelectionRuns(tokens, new Set([0]));
    // Both marks have the same text, so the table above cannot tell them apart; index 2 is the
    // second one.
    expect(run.last).toBe(2);
  });
});

describe('runs', () => {
  it('gives nothing for an empty selection and ignores foreign indices', () => {
    const tokens = tokenizeByChar('a, b');
    expect(getSelectionRuns(tokens, new Set())).toEqual([]);
    // Index 1 is the comma and 2 the space, neither selectable; 99 and -1 name no token.
    expect(getSelectionRuns(tokens, new Set([1, 2, 99, -1]))).toEqual([]);
    expect(buildCopyText('a, b', tokens, new Set())).toBe('');
  });

  // The dot is followed directly by a letter, so it does not end a sentence and stays out.
  it('takes no trailing mark without a sentence end inside the text', () => {
    const tokens = tokenizeByChar('abc.def');
    expect(buildCopyText('abc.def', tokens, new Set([0]), 'original')).toBe('abc');
  });

  // The closing quote after b ends the text and joins it, but its opening quote does not, as b is
  // not the first selectable token. For a it is the other way round.
  it('takes leading punctuation only for the first selectable token', () => {
    const text = '"a" "b"';
    const tokens = tokenizeByChar(text);
    expect(buildCopyText(text, tokens, indicesOf(tokens, 'b'), 'original')).toBe('b"');
    expect(buildCopyText(text, tokens, indicesOf(tokens, 'a'), 'original')).toBe('"a');
  });

  // Join modes act between runs only. Inside a run the original text is copied as it is, down to
  // the two spaces before the line break.
  it('keeps the spacing inside one run whatever the join mode', () => {
    const text = 'alpha  \n beta';
    const tokens = tokenizeByChar(text);
    for (const mode of ['original', 'space', 'newline'] as const) {
      expect(buildCopyText(text, tokens, indicesOf(tokens, 'alpha', 'beta'), mode)).toBe(text);
    }
  });
});

describe('join modes', () => {
  // In each case x is left out, which makes two runs. 'original' reduces the gap to its strongest
  // break: a blank line at most, else one line break, else a space, else nothing. The other modes
  // put in their own separator whatever the gap held, so 'a,x,b' in 'newline' gives two lines.
  it.each([
    ['a\n\n\nx\nb', 'original', 'a\n\nb'],
    ['a \n x b', 'original', 'a\nb'],
    ['a x b', 'original', 'a b'],
    ['a,x,b', 'original', 'ab'],
    ['a\n\nx b', 'space', 'a b'],
    ['a,x,b', 'newline', 'a\nb'],
    ['a x b', 'newline', 'a\nb'],
  ] as const)('%j in mode %s', (text, mode, expected) => {
    const tokens = tokenizeByChar(text);
    expect(buildCopyText(text, tokens, indicesOf(tokens, 'a', 'b'), mode)).toBe(expected);
  });

  it('defaults to newline', () => {
    const tokens = tokenizeByChar('a x b');
    expect(buildCopyText('a x b', tokens, indicesOf(tokens, 'a', 'b'))).toBe('a\nb');
  });
});

describe('band layout', () => {
  // All four letters are selected and form one run, yet the line break at index 3 gets no cell and
  // the tokens on both sides of it end their band there.
  it('runs across spaces and is cut at line breaks', () => {
    const text = 'a b\nc d';
    const tokens = tokenizeByChar(text);
    const band = getBandLayout(tokens, getSelectionRuns(tokens, new Set([0, 2, 4, 6])));
    expect(band).toEqual([
      { joinPrev: false, joinNext: true },
      { joinPrev: true, joinNext: true },
      { joinPrev: true, joinNext: false },
      null,
      { joinPrev: false, joinNext: true },
      { joinPrev: true, joinNext: true },
      { joinPrev: true, joinNext: false },
    ]);
  });

  it('leaves tokens outside every run without a cell', () => {
    // The spaces at 1 and 3 touch a selected token but lie outside both runs, so they get null
    // just as b does.
    const tokens = tokenizeByChar('a b c');
    const band = getBandLayout(tokens, getSelectionRuns(tokens, new Set([0, 4])));
    expect(band).toEqual([{ joinPrev: false, joinNext: false }, null, null, null, { joinPrev: false, joinNext: false }]);
  });

  // Only index 0 is selected; the full stop gets its cell from the run that took it in.
  it('includes joined punctuation', () => {
    const tokens = tokenizeByChar('ok.');
    expect(getBandLayout(tokens, getSelectionRuns(tokens, new Set([0])))).toEqual([
      { joinPrev: false, joinNext: true },
      { joinPrev: true, joinNext: false },
    ]);
  });
});

describe('remapSelection', () => {
  // The way there carries whole runs, so the full stop comes along and becomes selected where
  // punctuation is selectable. On the way back it has no selectable target and drops out, which
  // returns the selection to where it began.
  it('carries a word with its joined full stop to characters and back', () => {
    const text = 'Hello, world.';
    const words = tokenizeByChar(text);
    const chars = tokenizeByChar(text, { selectablePunctuation: true });
    const toChars = remapSelection(words, indicesOf(words, 'world'), chars);
    expect([...toChars].map((i) => chars[i].text)).toEqual(['world', '.']);
    const back = remapSelection(chars, toChars, words);
    expect([...back].map((i) => words[i].text)).toEqual(['world']);
  });

  it('selects every character token of a selected word', () => {
    const text = '我们在北京';
    // Written by hand, so the case does not depend on how the engine splits the sentence.
    const words: Token[] = [
      { text: '我们', start: 0, end: 2, isWhitespace: false, isPunctuation: false },
      { text: '在', start: 2, end: 3, isWhitespace: false, isPunctuation: false },
      { text: '北京', start: 3, end: 5, isWhitespace: false, isPunctuation: false },
    ];
    const chars = tokenizeByChar(text, { selectablePunctuation: true });
    // 北京 covers offsets 3 to 5, so it selects the character tokens 3 and 4. The default sort
    // compares as strings, which is enough for single digits.
    expect([...remapSelection(words, new Set([0, 2]), chars)].sort()).toEqual([0, 1, 3, 4]);
    // One character is enough to select the whole word it lies in.
    expect([...remapSelection(chars, new Set([1]), words)]).toEqual([0]);
  });

  it('keeps an empty selection empty and drops unselectable targets', () => {
    const tokens = tokenizeByChar('a, b');
    expect(remapSelection(tokens, new Set(), tokens).size).toBe(0);
    const chars = tokenizeByChar('a, b', { selectablePunctuation: true });
    // Here the comma at index 1 can be selected, but not in the target list, so only a and b
    // remain.
    const selected = new Set([0, 1, 3]);
    expect([...remapSelection(chars, selected, tokens)]).toEqual([0, 3]);
  });
});

describe('selectRange', () => {
  const tokens = tokenizeByChar('a, b c');
  // The ends may come in either order and are clamped to the list, so a range wholly past the end
  // gives the last token and one wholly before the start gives the first. Punctuation and spaces
  // inside are left out, and a range holding nothing else is empty.
  it.each([
    [0, 5, [0, 3, 5]],
    [5, 0, [0, 3, 5]],
    [-4, 3, [0, 3]],
    [3, 40, [3, 5]],
    [1, 2, []],
    [40, 50, [5]],
    [-3, -1, [0]],
  ])('from %i to %i', (a, b, expected) => {
    expect([...selectRange(tokens, a, b)].sort()).toEqual(expected);
  });
  it('gives nothing on an empty list', () => expect(selectRange([], 0, 3).size).toBe(0));
});

describe('countVisibleChars', () => {
  // Full-width punctuation counts as visible, the ideographic space does not, and an emoji counts
  // once.
  it.each([
    ['', 0],
    ['a b\n', 2],
    ['😀 x', 2],
    ['，。\u3000好', 3],
  ])('%j has %i', (text, count) => expect(countVisibleChars(text)).toBe(count));
});
