/*
 * Compiles the app's style sheets and checks the colours that result for each look, system setting
 * and body class. render builds a small page under one such combination, and cssVar then reads
 * custom properties from its elements with references resolved. The expected values come from
 * fixed tables and from small colour helpers that recompute the derived ones. The page is the
 * shared document, so each render replaces the last one and a hook clears it after each test.
 */
import { compile } from 'sass';

// Compiled from the same sources angular.json ships, with the sass the build uses.
const sheets = [compile('src/theme/variables.scss').css, compile('src/global.scss').css];

type Mode = 'ios' | 'md';
type System = 'light' | 'dark';
/**
 * The manual switch, as opposed to System, which is the phone's own setting; the two can be
 * combined freely.
 */
type BodyClass = '' | 'dark';

/**
 * The elements whose properties the tests read. They belong to the latest render and are detached
 * by the next one.
 */
interface Page {
  html: Element;
  body: Element;
  item: Element;
  toolbar: Element;
  largeTitle: Element;
}

// jsdom applies only `screen` media, so a phone set to dark is emulated by
// turning the colour-scheme query into `screen`.
function render(mode: Mode, system: System, bodyClass: BodyClass): Page {
  // Drops the sheets of an earlier render, whose dark query may have been rewritten to apply.
  document.head.replaceChildren();
  for (const css of sheets) {
    const style = document.createElement('style');
    style.textContent = css;
    document.head.append(style);
    // The sheet exists only once the style element is in the document, so its rules are walked
    // after the append.
    for (const rule of Array.from(style.sheet!.cssRules)) {
      // The type test comes first because only media rules have a media list. With a light system
      // the query stays as written and its block doesn't apply.
      const darkQuery =
        rule instanceof CSSMediaRule && rule.media.mediaText.includes('prefers-color-scheme: dark');
      if (darkQuery && system === 'dark') {
        rule.media.mediaText = 'screen';
      }
    }
  }
  // The look's class goes on the root and the dark class on the body, so selectors that combine
  // the two can match.
  document.documentElement.className = mode;
  document.body.className = bodyClass;
  document.body.innerHTML =
    '<ion-toolbar><ion-title class="title-large"></ion-title></ion-toolbar><ion-item></ion-item>';
  return {
    html: document.documentElement,
    body: document.body,
    item: document.querySelector('ion-item')!,
    toolbar: document.querySelector('ion-toolbar')!,
    largeTitle: document.querySelector('ion-title')!,
  };
}

// A custom property as the browser computes it: inherited from the nearest
// element that declares it, with var() resolved where it is declared.
// '' means our sheets leave it to Ionic's default.
function cssVar(element: Element, name: string): string {
  // An empty value counts as not declared here, so the search goes on to the parent and ends above
  // the root.
  for (let el: Element | null = element; el; el = el.parentElement) {
    const value = getComputedStyle(el).getPropertyValue(name).trim();
    if (value) {
      const declaredOn = el;
      // References are looked up from the declaring element, not from the one asked about, so a
      // nearer override further down doesn't change the result. The fallback is used only when the
      // reference itself comes out empty.
      return value.replace(
        /var\((--[\w-]+)(?:,\s*([^)]*))?\)/g,
        (_, ref: string, fallback?: string) => cssVar(declaredOn, ref) || (fallback ?? '').trim(),
      );
    }
  }
  return '';
}

function channels(hex: string): number[] {
  // Takes two hex digits at a time after the '#': '#3880ff' gives 56, 128 and 255.
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

function rgbTriple(hex: string): string {
  // The separator is part of the comparison: the expected text for '#3880ff' is '56, 128, 255'.
  return channels(hex).join(', ');
}

// Per channel, from + (to − from) × step / 1000, halves rounded up.
function blend(from: string, to: string, step: number): string {
  const target = channels(to);
  // From '#121212' to '#ffffff' at step 50 each channel is 18 + 237 × 0.05 = 29.85, rounded to 30,
  // which gives '#1e1e1e'. At step 500 it is 136.5, rounded to 137, hence '#898989'.
  const mixed = channels(from).map((c, i) => Math.round(c + ((target[i] - c) * step) / 1000));
  // The padding keeps small channels at two digits: 13 becomes '0d'.
  return '#' + mixed.map((c) => c.toString(16).padStart(2, '0')).join('');
}

// Classes, sheets and elements would otherwise leak into the next test through the shared
// document.
afterEach(() => {
  document.head.replaceChildren();
  document.documentElement.className = '';
  document.body.className = '';
  document.body.replaceChildren();
});

describe('colour roles', () => {
  // Collects the six properties of a role under short keys, in the shape that role() below builds,
  // so a mismatch names the property at fault.
  function roleOn(element: Element, role: string): Record<string, string> {
    const suffixes = ['', '-rgb', '-contrast', '-contrast-rgb', '-shade', '-tint'];
    return Object.fromEntries(
      suffixes.map((suffix) => [role + suffix, cssVar(element, `--ion-color-${role}${suffix}`)]),
    );
  }

  // Builds the expected record from four colours; both rgb entries are computed, so a sheet whose
  // triple doesn't match its hex colour fails.
  function role(name: string, [base, contrast, shade, tint]: string[]): Record<string, string> {
    return {
      [name]: base,
      [`${name}-rgb`]: rgbTriple(base),
      [`${name}-contrast`]: contrast,
      [`${name}-contrast-rgb`]: rgbTriple(contrast),
      [`${name}-shade`]: shade,
      [`${name}-tint`]: tint,
    };
  }

  // Used in the light and the dark table alike: this role keeps its colours in both palettes.
  const google = ['#db4437', '#ffffff', '#c13c30', '#df574b'];

  // Shade = channel × 0.88 and tint = channel + (255 − channel) × 0.1, halves up
  // (danger's tint blue 90 → 106.5 → 107 and dark secondary's red 80 → 97.5 → 98).
  it.each([
    ['primary', '#3880ff', '#ffffff', '#3171e0', '#4c8dff'],
    ['secondary', '#3dc2ff', '#ffffff', '#36abe0', '#50c8ff'],
    ['tertiary', '#5260ff', '#ffffff', '#4854e0', '#6370ff'],
    ['success', '#2dd36f', '#ffffff', '#28ba62', '#42d77d'],
    ['warning', '#ffc409', '#000000', '#e0ac08', '#ffca22'],
    ['danger', '#eb445a', '#ffffff', '#cf3c4f', '#ed576b'],
    ['dark', '#222428', '#ffffff', '#1e2023', '#383a3e'],
    ['medium', '#92949c', '#ffffff', '#808289', '#9d9fa6'],
    ['light', '#f4f5f8', '#000000', '#d7d8da', '#f5f6f9'],
    ['google', ...google],
  ])('light palette %s on the root', (name, ...values) => {
    // Read on the root, which has no parent to inherit from, so the palette must be declared
    // there.
    expect(roleOn(render('md', 'light', '').html, name)).toEqual(role(name, values));
  });

  // Dark can come from the system, from the body class or from both, and each way must end in the
  // same palette.
  describe.each<[string, System, BodyClass]>([
    ['automatic', 'dark', ''],
    ['manual', 'light', 'dark'],
    ['manual and automatic', 'dark', 'dark'],
  ])('%s dark palette', (_, system, bodyClass) => {
    it.each([
      ['primary', '#428cff', '#ffffff', '#3a7be0', '#5598ff'],
      ['secondary', '#50c8ff', '#ffffff', '#46b0e0', '#62ceff'],
      ['tertiary', '#6a64ff', '#ffffff', '#5d58e0', '#7974ff'],
      ['success', '#2fdf75', '#000000', '#29c467', '#44e283'],
      ['warning', '#ffd534', '#000000', '#e0bb2e', '#ffd948'],
      ['danger', '#ff4961', '#ffffff', '#e04055', '#ff5b71'],
      ['dark', '#f4f5f8', '#000000', '#d7d8da', '#f5f6f9'],
      ['medium', '#989aa2', '#000000', '#86888f', '#a2a4ab'],
      ['light', '#222428', '#ffffff', '#1e2023', '#383a3e'],
      ['google', ...google],
    ])('%s on the body', (name, ...values) => {
      // Read on the body because the manual palette hangs on the body's class; a palette declared
      // on the root is found from here as well.
      expect(roleOn(render('ios', system, bodyClass).body, name)).toEqual(role(name, values));
    });
  });

  it('gives google a colour class like the built-in roles', () => {
    // Rendering replaces the body's content, so the button can only be added afterwards.
    render('md', 'light', '');
    const button = document.createElement('ion-button');
    button.className = 'ion-color-google';
    document.body.append(button);
    const suffixes = ['base', 'base-rgb', 'contrast', 'contrast-rgb', 'shade', 'tint'];
    // Only values are compared, in order: the suffixes above must stay in the sequence in which
    // role() adds its members.
    expect(suffixes.map((suffix) => cssVar(button, `--ion-color-${suffix}`))).toEqual(
      Object.values(role('google', google)),
    );
  });
});

describe('step colours of the dark pages', () => {
  // The steps 50, 100 and so on up to 950; the two ends, 0 and 1000, would be the plain background
  // and text colours.
  const steps = Array.from({ length: 19 }, (_, i) => (i + 1) * 50);

  describe.each<[Mode, string, string, string]>([
    ['md', '#121212', '#1e1e1e', '#898989'],
    ['ios', '#000000', '#0d0d0d', '#808080'],
  ])('%s look from %s', (mode, background, step50, step500) => {
    it.each<[string, System, BodyClass]>([
      ['manual', 'light', 'dark'],
      ['automatic', 'dark', ''],
    ])('%s palette blends the background towards the text', (_, system, bodyClass) => {
      const { body } = render(mode, system, bodyClass);
      const bg = (n: number) => cssVar(body, `--ion-background-color-step-${n}`);

      // Two literal values anchor the comparison, so that a mistake in blend itself can't pass
      // unnoticed.
      expect([bg(50), bg(500)]).toEqual([step50, step500]);
      // The blend always runs towards white, the text colour of the dark pages.
      expect(steps.map(bg)).toEqual(steps.map((n) => blend(background, '#ffffff', n)));
      // Ionic's text-side family runs the same blend from the other end.
      expect(steps.map((n) => cssVar(body, `--ion-text-color-step-${n}`))).toEqual(
        steps.map((n) => bg(1000 - n)),
      );
    });
  });

  it('are left to Ionic in the light palette', () => {
    const { body } = render('md', 'light', '');
    // Joining the values lets one comparison show that all 19 steps are undeclared.
    const values = steps.map((n) => cssVar(body, `--ion-background-color-step-${n}`));
    expect(values.join('')).toBe('');
  });
});

describe('page colours', () => {
  // '' = Ionic's default. Body class "dark" on a phone set to dark has both palettes apply.
  it.each<[Mode, System, BodyClass, ...string[]]>([
    // mode, system, body: background, text, item, item pressed, border, tab bar, large title
    ['md', 'light', '', '', '', '', '', '', '', ''],
    ['ios', 'light', '', '', '', '', '', '', '', ''],
    ['md', 'light', 'dark', '#121212', '#ffffff', '#1a1b1e', '', '#333333', '', ''],
    ['md', 'dark', '', '#121212', '#ffffff', '#1e1e1e', '', '#222222', '#1f1f1f', '#ffffff'],
    ['md', 'dark', 'dark', '#121212', '#ffffff', '#1a1b1e', '', '#333333', '#1f1f1f', '#ffffff'],
    ['ios', 'light', 'dark', '#000000', '#ffffff', '#1c1c1c', '#313131', '', '', ''],
    ['ios', 'dark', '', '#000000', '#ffffff', '#000000', '', '', '', '#ffffff'],
    ['ios', 'dark', 'dark', '#000000', '#ffffff', '#1c1c1c', '#313131', '', '', '#ffffff'],
  ])('%s look, %s system, body class "%s"', (mode, system, bodyClass, ...expected) => {
    // The rest parameter takes the seven colours of a row, so the properties read below must keep
    // the order of the table's columns.
    const page = render(mode, system, bodyClass);
    expect([
      cssVar(page.body, '--ion-background-color'),
      cssVar(page.body, '--ion-text-color'),
      cssVar(page.item, '--ion-item-background'),
      cssVar(page.item, '--background-activated'),
      cssVar(page.body, '--ion-border-color'),
      cssVar(page.body, '--ion-tab-bar-background'),
      cssVar(page.largeTitle, '--color'),
    ]).toEqual(expected);
  });

  // The border colours match the 'light' role of the palette in force: '#f4f5f8' in light and
  // '#222428' in dark.
  it.each<[Mode, System, BodyClass, string, string]>([
    ['md', 'light', '', '#ffffff', '#f4f5f8'],
    ['ios', 'light', '', '#ffffff', '#f4f5f8'],
    ['md', 'light', 'dark', '#121212', '#222428'],
    ['md', 'dark', '', '#121212', '#222428'],
    ['ios', 'dark', '', '#000000', '#222428'],
    ['ios', 'dark', 'dark', '#000000', '#222428'],
  ])(
    '%s look, %s system, body class "%s": toolbar %s like the page, item borders %s',
    (mode, system, bodyClass, toolbar, border) => {
      const page = render(mode, system, bodyClass);
      // A concrete colour is expected in the light rows too, although the table above finds no
      // page background declared there.
      expect(cssVar(page.toolbar, '--background')).toBe(toolbar);
      expect(cssVar(page.item, '--border-color')).toBe(border);
    },
  );
});
