/*
 * Exercises the numeric formula engine through its static methods, using tables of inputs with
 * exact expected outputs. The evaluation tables pin the value, the display text and the error
 * wording together, so changing a message or a rounding tolerance in the engine shows up as a
 * failing row. Later blocks cover number formatting, rounding by key name, recognition and
 * unpacking of formula keys, and the cycle search over a set of formulas. The cases share no
 * mutable state, so they can run in any order.
 */
import { NumericFormulaEngine } from './NumericFormulaEngine';

/**
 * Chains key extraction into evaluation. The extraction step is needed because the tokeniser
 * rejects the colon of a "CALC:" prefix, as the 'CALC:A' failure row shows.
 */
const evaluateKey = (key: string, values: Record<string, string> = {}) =>
  NumericFormulaEngine.evaluate(NumericFormulaEngine.extractFormulaExpression(key), values);

describe('NumericFormulaEngine.evaluate: values', () => {
  // Lookup tries the name as written, then upper-cased, then lower-cased, so 'Rate' picks 7 over
  // the entries RATE and rate. Amounts lose the rupee sign, commas and whitespace before parsing:
  // '₹ 1,500' becomes 1500. Signs are handled in the factor rule, which makes '2--3' read as 2 -
  // (-3) = 5. For '1.0000000001' the value keeps its fraction while the text is '1', because the
  // distance to the whole number is below 1e-9.
  it.each([
    ['10/3', {}, 10 / 3, '3.333333'],
    ['2/4', {}, 0.5, '0.5'],
    ['2-5', {}, -3, '-3'],
    ['-2*3', {}, -6, '-6'],
    ['2*-3', {}, -6, '-6'],
    ['2--3', {}, 5, '5'],
    ['8/2/2', {}, 2, '2'],
    ['10-2-3', {}, 5, '5'],
    ['2+3*4', {}, 14, '14'],
    ['(2+3)*4', {}, 20, '20'],
    ['+5', {}, 5, '5'],
    ['--5', {}, 5, '5'],
    ['-(2+3)', {}, -5, '-5'],
    ['0.1+0.2', {}, 0.1 + 0.2, '0.3'],
    ['.5+1.', {}, 1.5, '1.5'],
    ['  7  ', {}, 7, '7'],
    ['1\t+\n2\r', {}, 3, '3'],
    ['RATE*AREA', { RATE: '₹ 1,500', AREA: '2' }, 3000, '3000'],
    ['rate*area', { RATE: '1500', AREA: '2' }, 3000, '3000'],
    ['Rate*Area', { rate: '1500', area: '2' }, 3000, '3000'],
    ['Rate', { Rate: '7', RATE: '8', rate: '9' }, 7, '7'],
    ['rate', { RATE: '8' }, 8, '8'],
    ['A+B', { A: ' -1.5e2 ', B: '+.5' }, -149.5, '-149.5'],
    ['A', { A: '1,00,000' }, 100000, '100000'],
    ['A', { A: '₹1 00 000' }, 100000, '100000'],
    ['N1+N2', { N1: '5', N2: '' }, 5, '5'],
    ['N1+N2', { N1: '5' }, 5, '5'],
    ['A/3', { A: '1' }, 1 / 3, '0.333333'],
    ['2/3*3', {}, 2, '2'],
    ['1.0000000001', {}, 1.0000000001, '1'],
    ['1.0000005', {}, 1.0000005, '1.000001'],
    ['100000000000000000000000', {}, 1e23, '99999999999999991611392'],
  ])('%j over %j is %d, shown %j', (expression, values, value, formatted) => {
    const result = NumericFormulaEngine.evaluate(expression, values);
    expect(result.success).toBe(true);
    // Twelve digits allow a difference under 5e-13, enough to absorb floating-point noise in
    // fractions such as 10/3 while still catching a value that was rounded for display.
    expect(result.value).toBeCloseTo(value, 12);
    expect(result.formattedValue).toBe(formatted);
    expect(result.error).toBeUndefined();
    // Holds even for rows without variables, such as '10/3', because the flag needs at least one
    // variable occurrence. In 'N1+N2' with only N1 filled, one of two occurrences is empty, so it
    // also stays false.
    expect(result.allInputsEmpty).toBe(false);
    expect(result.toString()).toBe(formatted);
  });

  // The flag compares occurrences, not distinct names: 'N1+N1' counts two variables and two empty
  // inputs, giving true. 'N1+A' with A filled counts two variables but one empty input, giving
  // false. Whitespace-only text counts as empty.
  it.each([
    ['N1+N2', {}, true],
    ['N1+N2', { N1: '', N2: '   ' }, true],
    ['n1*2', {}, true],
    ['N1+N2', { N1: '5' }, false],
    ['N1+A', { A: '1' }, false],
    ['N1+N1', {}, true],
    ['3+4', {}, false],
  ])('%j over %j has allInputsEmpty %j', (expression, values, expected) => {
    const result = NumericFormulaEngine.evaluate(expression, values);
    // An expression whose numbered inputs are all empty still succeeds, since each one is taken as
    // 0; the flag is what tells such a result from a real zero.
    expect(result.success).toBe(true);
    expect(result.allInputsEmpty).toBe(expected);
  });

  it('evaluates the expression of a formula key', () => {
    // The brackets and prefix are removed first, leaving 'LAND_AREA * LAND_RATE', then 1200 * 2500
    // gives 3000000 without digit grouping.
    expect(evaluateKey('<<CALC: LAND_AREA * LAND_RATE>>', { LAND_AREA: '1200', LAND_RATE: '2500' }).formattedValue).toBe('3000000');
  });

  // Maps are read through has and get, while plain objects go through an own-property check, so
  // both branches of the lookup need a case.
  it('accepts a Map of values', () => {
    expect(NumericFormulaEngine.evaluate('A*2', new Map([['A', '21']])).formattedValue).toBe('42');
  });
});

describe('NumericFormulaEngine.evaluate: failures', () => {
  // Positions are zero-based and refer to the trimmed text: in '  1 . 2' the point is at 2, not 4.
  // Divisors below 1e-15 in magnitude count as zero, which catches 0.1+0.2-0.3 (about 5.5e-17). A
  // result that is not finite gets the same message, so 1e200 squared and Infinity minus Infinity
  // land there too. 'constructor' and '__proto__' stay unknown because only own properties of the
  // values object are consulted.
  it.each([
    ['', {}, 'Invalid expression: Empty formula expression'],
    ['   \t ', {}, 'Invalid expression: Empty formula expression'],
    ['1/0', {}, 'Division by zero'],
    ['1/0.0000000000000001', {}, 'Division by zero'],
    ['A/B', { A: '1', B: '1e-16' }, 'Division by zero'],
    ['1/(0.1+0.2-0.3)', {}, 'Division by zero'],
    ['1/-0', {}, 'Division by zero'],
    ['A/B', { A: '1', B: '0' }, 'Division by zero'],
    ['A*A', { A: '1e200' }, 'Division by zero'],
    ['A-A', { A: '1e400' }, 'Division by zero'],
    ['(1+2', {}, "Mismatched parentheses: Missing closing ')' for '(' at position 0"],
    ['1*((2+3)', {}, "Mismatched parentheses: Missing closing ')' for '(' at position 2"],
    ['(1 2)', {}, "Mismatched parentheses: Missing closing ')' for '(' at position 0"],
    ['1+2)', {}, "Mismatched parentheses: Unexpected ')' at position 3"],
    [')', {}, "Invalid expression: Unexpected token ')' at position 0"],
    ['2 3', {}, "Invalid expression: Unexpected token '3' at position 2"],
    ['2(3)', {}, "Invalid expression: Unexpected token '(' at position 1"],
    ['1.2.3', {}, "Invalid expression: Unexpected token '.3' at position 3"],
    ['1+', {}, 'Invalid expression: Unexpected end of expression'],
    ['-', {}, 'Invalid expression: Unexpected end of expression'],
    ['()', {}, "Invalid expression: Unexpected token ')' at position 1"],
    ['*2', {}, "Invalid expression: Unexpected token '*' at position 0"],
    ['5%', {}, "Invalid expression: Unexpected character '%' at position 1"],
    ['2^3', {}, "Invalid expression: Unexpected character '^' at position 1"],
    ['  1 . 2', {}, "Invalid expression: Unexpected character '.' at position 2"],
    ['1 ₹ 2', {}, "Invalid expression: Unexpected character '₹' at position 2"],
    ['1+\u00a02', {}, "Invalid expression: Unexpected character '\u00a0' at position 2"],
    ['1+😀', {}, "Invalid expression: Unexpected character '😀' at position 2"],
    ['CALC:A', {}, "Invalid expression: Unexpected character ':' at position 4"],
    ['RATE*AREA', { AREA: '2' }, 'Unknown variable: RATE'],
    ['Rate*2', {}, 'Unknown variable: Rate'],
    ['RATE*2', { RATE: '   ' }, 'Unknown variable: RATE'],
    ['RATE*2', { RATE: '12.5%' }, "Unknown variable: RATE contains non-numeric value '12.5%'"],
    ['rate*2', { RATE: ' abc ' }, "Unknown variable: rate contains non-numeric value ' abc '"],
    ['A', { A: 'NaN' }, "Unknown variable: A contains non-numeric value 'NaN'"],
    ['A', { A: 'Infinity' }, "Unknown variable: A contains non-numeric value 'Infinity'"],
    ['A', { A: '0x10' }, "Unknown variable: A contains non-numeric value '0x10'"],
    ['A', { A: '1-2' }, "Unknown variable: A contains non-numeric value '1-2'"],
    ['N1', { N1: 'five' }, "Unknown variable: N1 contains non-numeric value 'five'"],
    ['N', {}, 'Unknown variable: N'],
    ['N1A', {}, 'Unknown variable: N1A'],
    ['constructor', {}, 'Unknown variable: constructor'],
    ['__proto__', {}, 'Unknown variable: __proto__'],
  ])('%j over %j fails with %j', (expression, values, message) => {
    const result = NumericFormulaEngine.evaluate(expression, values);
    expect(result.success).toBe(false);
    expect(result.value).toBeUndefined();
    expect(result.formattedValue).toBe('');
    expect(result.allInputsEmpty).toBe(false);
    // Compares the whole message, because this text is what a placeholder shows; the original
    // spelling of the variable and the untrimmed raw value are part of it.
    expect(result.error).toBe(message);
    expect(result.toString()).toBe(`[Error: ${message}]`);
  });

  // Variables are resolved in a pass over the tokens before the parser runs. Otherwise 'RATE*'
  // would report an unexpected end of expression.
  it('checks the variables before the grammar', () => {
    expect(NumericFormulaEngine.evaluate('RATE*', {}).error).toBe('Unknown variable: RATE');
  });

  // Each parenthesis or sign costs further recursive calls, so 200,000 of them overflow the call
  // stack. The evaluator catches that error like others and turns it into a failure result.
  it.each([
    ['deep parentheses', `${'('.repeat(200_000)}1${')'.repeat(200_000)}`],
    ['a long run of signs', `${'-'.repeat(200_000)}1`],
  ])('reports %s that exhaust the parser as an invalid expression instead of crashing', (_name, expression) => {
    const result = NumericFormulaEngine.evaluate(expression, {});
    expect(result.success).toBe(false);
    // Only the prefix is matched, since the rest is the JavaScript runtime's own error text, which
    // differs between engines.
    expect(result.error).toMatch(/^Invalid expression: /);
  });

  // Additions are consumed by a loop inside one call, so stack depth does not grow with the number
  // of terms, unlike nesting.
  it('evaluates a long flat expression', () => {
    const expression = Array.from({ length: 50_000 }, () => '1').join('+');
    expect(NumericFormulaEngine.evaluate(expression, {}).formattedValue).toBe('50000');
  });
});

describe('NumericFormulaEngine.formatResult', () => {
  // Values within 1e-9 of a whole number print as that number, so -2.9999999999 gives '-3'. Others
  // get six decimals with trailing zeros cut: -0.0000004 becomes '-0.000000', then '-0', and
  // finally '0'. From 1e21 up the digits come from BigInt, because String would give exponent
  // form.
  it.each([
    [12, '12'],
    [-3, '-3'],
    [0, '0'],
    [-0, '0'],
    [2.5, '2.5'],
    [10 / 3, '3.333333'],
    [0.1 + 0.2, '0.3'],
    [2.0000000001, '2'],
    [-2.9999999999, '-3'],
    [1.23456789, '1.234568'],
    [-1.23456789, '-1.234568'],
    [0.0000004, '0'],
    [-0.0000004, '0'],
    [0.000002, '0.000002'],
    [1e21, '1000000000000000000000'],
    [Number.NaN, ''],
    [Infinity, ''],
    [-Infinity, ''],
  ])('%d is shown %j', (value, expected) => {
    expect(NumericFormulaEngine.formatResult(value)).toBe(expected);
  });
});

describe('NumericFormulaEngine.applyRoundingGovernance', () => {
  // The step depends on the unrounded value: 9999999 is below one crore, so it rounds by 1,000 to
  // 10000000, while 10005000 uses 10,000 and its half (1000.5) goes up to 10010000. NaN and
  // negative values become 0 before the key is looked at, which is why FAIR_VALUE with -5 also
  // gives 0.
  it.each([
    ['CALC:2-5', NumericFormulaEngine.evaluate('2-5', {}).value ?? Number.NaN, 0],
    ['CALC:A-B', -3, 0],
    ['FAIR_VALUE', -5, 0],
    ['FAIR_VALUE', 0, 0],
    ['REALIZABLE_VALUE', Number.NaN, 0],
    ['REALIZABLE_VALUE', 1234567, 1235000],
    ['REALIZABLE_VALUE', 12345678, 12350000],
    ['realizable_value', 1234499, 1234000],
    ['DISTRESS_SALE_VALUE', 1500, 2000],
    ['DISTRESS_SALE_VALUE', 499, 0],
    ['INSURABLE_VALUE', 9999999, 10000000],
    ['INSURABLE_VALUE', 10000000, 10000000],
    ['INSURABLE_VALUE', 10005000, 10010000],
    ['INSURABLE_VALUE', 10004999, 10000000],
    ['FAIR_VALUE', 1234567, 1234567],
    ['GOVERNMENT_VALUE', 1234567.89, 1234567.89],
    ['GUIDELINE_VALUE', 1234567, 1234567],
    // Government, guideline and fair win over realizable, distress and insurable.
    ['FAIR_REALIZABLE_VALUE', 1234567, 1234567],
    ['CALC:GOVERNMENT_DISTRESS', 1234567, 1234567],
    ['SAY_VALUE', 1234567.4, 1234567.4],
    ['', 42, 42],
    ['REALIZABLE_VALUE', Infinity, Infinity],
  ])('%j with %d gives %d', (key, value, expected) => {
    // toBe tells 0 from -0, so clamped figures must come back as plain zero.
    expect(NumericFormulaEngine.applyRoundingGovernance(key, value)).toBe(expected);
  });
});

describe('NumericFormulaEngine formula keys', () => {
  // Brackets and all whitespace are dropped before matching, so '<< Calc : A >>' is tested as
  // 'Calc:A'. At least one character must follow the colon, and the prefix must come first.
  it.each([
    ['CALC:N1+N2', true],
    ['<<CALC: LAND_AREA * LAND_RATE>>', true],
    ['calc:a', true],
    ['<< Calc : A >>', true],
    ['CALC:', false],
    ['<<CALC:   >>', false],
    ['CALCULATED_VALUE', false],
    ['LAND_AREA', false],
    ['', false],
    ['X CALC:A', false],
  ])('isFormulaCalcKey(%j) is %j', (key, expected) => {
    expect(NumericFormulaEngine.isFormulaCalcKey(key)).toBe(expected);
  });

  // Inner spaces survive here, unlike in the recognition check. '<<CALC:>>' has nothing after its
  // colon, so it does not match and returns as 'CALC:'.
  it.each([
    ['<<CALC: LAND_AREA * LAND_RATE>>', 'LAND_AREA * LAND_RATE'],
    ['CALC:N1+N2', 'N1+N2'],
    ['calc:  a+b  ', 'a+b'],
    ['<<LAND_AREA>>', 'LAND_AREA'],
    ['  <<CALC:>>  ', 'CALC:'],
    ['', ''],
  ])('extractFormulaExpression(%j) is %j', (key, expected) => {
    expect(NumericFormulaEngine.extractFormulaExpression(key)).toBe(expected);
  });

  // '%' makes tokenising fail, and a name pattern then collects the variables instead. '2a' does
  // tokenise, as the number 2 followed by the variable a.
  it.each([
    ['a*B + a - _x1', ['A', 'B', '_X1']],
    ['1+2', []],
    ['', []],
    ['rate % area', ['RATE', 'AREA']],
    ['(b + 2a', ['B', 'A']],
    ['A1.5', ['A1']],
  ])('extractVariables(%j) is %j', (expression, expected) => {
    expect(NumericFormulaEngine.extractVariables(expression)).toEqual(expected);
  });
});

describe('NumericFormulaEngine.detectCircularDependencies', () => {
  // A node is the key without brackets and 'CALC:', upper-cased, so 'CALC:TOTAL' with expression
  // 'TOTAL' points at itself. The node 'A+B' depends on A and B, which are different nodes, hence
  // no cycle. Repeated names, as in 'B + B', are collapsed and do not count as a revisit.
  it.each([
    [{}, undefined],
    [{ 'CALC:TOTAL': 'TOTAL', 'CALC:A+B': 'A+B' }, "Circular dependency detected involving formula 'TOTAL'"],
    [{ 'CALC:A+B': 'A+B', 'CALC:TOTAL': 'TOTAL' }, "Circular dependency detected involving formula 'TOTAL'"],
    [{ 'CALC: TOTAL': 'TOTAL' }, undefined],
    [{ '<<calc:total>>': 'total' }, "Circular dependency detected involving formula 'TOTAL'"],
    [{ 'CALC:A+B': 'A+B', 'CALC:C*D': 'C*D' }, undefined],
    [{ A: 'B', B: 'C', C: 'A' }, "Circular dependency detected involving formula 'A'"],
    [{ X: 'Y', A: 'B', B: 'A' }, "Circular dependency detected involving formula 'A'"],
    // The message names the node the search started from, even when that node is outside the cycle.
    [{ X: 'A + 1', A: 'B', B: 'A' }, "Circular dependency detected involving formula 'X'"],
    [{ A: 'B', B: 'C', C: 'D' }, undefined],
    [{ A: 'B + B', B: '1' }, undefined],
    [{ A: '(B', B: 'A' }, "Circular dependency detected involving formula 'A'"],
  ])('%j gives %j', (formulas, expected) => {
    expect(NumericFormulaEngine.detectCircularDependencies(formulas)).toBe(expected);
  });

  it('follows a long chain without exhausting the stack', () => {
    const formulas = new Map<string, string>();
    for (let i = 0; i < 50_000; i += 1) formulas.set(`V${i}`, `V${i + 1}`);
    expect(NumericFormulaEngine.detectCircularDependencies(formulas)).toBeUndefined();
    // Closes the chain into a loop. The search starts from keys in insertion order, so V0 is the
    // one named.
    formulas.set('V50000', 'V0');
    expect(NumericFormulaEngine.detectCircularDependencies(formulas)).toBe("Circular dependency detected involving formula 'V0'");
  });
});
