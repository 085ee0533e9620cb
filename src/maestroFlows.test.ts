/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

import { parseAllDocuments } from 'yaml';

import { numberFromLink, splitDiallingCode } from './PhoneLink/phoneLinkNumber';
import { packagedCountries } from '@/test/countryData';

const root = path.join(__dirname, '..');
const flowsFolder = path.join(root, '.maestro');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    // Tests are left out: this one quotes 'Submit', which would then count as a label of the app.
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

const source = sourceFiles(path.join(root, 'src'))
  .map((file) => readFileSync(file, 'utf8'))
  .join('\n');
const countries = packagedCountries();
const knownValues = new Set(['+91', ...countries.flatMap((c) => [c.code, c.name])]);

// Labels built from template literals, such as `Country code ${code}`, as patterns whose holes
// must be filled with a code or a country name.
const templates = [...source.matchAll(/`([^`]*\$\{[^`]*)`/g)].map((match) => {
  // The text around the holes is escaped and stays literal: `Country code ${code}` splits into
  // 'Country code ' and '', which gives ^Country code (.+?)$.
  const parts = match[1].split(/\$\{[^}]*\}/);
  const escaped = parts.map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('(.+?)')}$`);
});

/**
 * A label counts when the source quotes it or has it directly between two tags. "Enter phone
 * number" stands on a line of its own in the screen's hint and is found through the quoted
 * accessibilityHint instead.
 */
function existsInApp(label: string): boolean {
  if (
    source.includes(`'${label}'`) ||
    source.includes(`"${label}"`) ||
    source.includes(`>${label}<`)
  ) {
    return true;
  }
  return templates.some((pattern) => {
    const match = pattern.exec(label);
    // Fitting the shape is not enough: 'Country code nowhere' matches the pattern, but its hole is
    // neither a code nor a country name.
    return match !== null && match.slice(1).every((hole) => knownValues.has(hole));
  });
}

/** Every label or text a flow looks for. */
function namesIn(commands: unknown[]): string[] {
  const names: string[] = [];
  for (const command of commands) {
    // A command without arguments is a plain string in YAML and names no label.
    if (typeof command !== 'object' || command === null) continue;
    for (const [verb, argument] of Object.entries(command)) {
      if (!['tapOn', 'assertVisible', 'assertNotVisible', 'scrollUntilVisible'].includes(verb))
        continue;
      if (typeof argument === 'string') names.push(argument);
      else if (argument && typeof argument === 'object') {
        // The text sits directly in the selector, or under element as scrollUntilVisible takes it;
        // a selector without text adds nothing.
        const target =
          (argument as { text?: unknown; element?: { text?: unknown } }).text ??
          (argument as { element?: { text?: unknown } }).element?.text;
        if (typeof target === 'string') names.push(target);
      }
    }
  }
  return names;
}

/** The links a flow opens, and what each one puts in the phone field (undefined: nothing). */
function linksIn(commands: unknown[]): { link: string; field: string | undefined }[] {
  const codes = countries.map((country) => country.code);
  return commands.flatMap((command) => {
    if (typeof command !== 'object' || command === null || !('openLink' in command)) return [];
    const argument = (command as { openLink: unknown }).openLink;
    // The command takes either the link itself or an object that holds it under link.
    const link = typeof argument === 'string' ? argument : (argument as { link?: unknown })?.link;
    if (typeof link !== 'string') return [];
    const number = numberFromLink(link);
    return [
      { link, field: number === null ? undefined : splitDiallingCode(number, codes)?.number },
    ];
  });
}

const flows = readdirSync(flowsFolder).filter((name) => name.endsWith('.yaml'));

describe('the device flows', () => {
  it('exist for the main paths', () => {
    // Further flows are allowed; the test fails when one of these four is gone.
    expect(flows.sort()).toEqual(
      expect.arrayContaining([
        'empty_send.yaml',
        'open_link.yaml',
        'pick_country.yaml',
        'send_number.yaml',
      ]),
    );
  });

  it.each(flows)('%s parses and names only what the app shows', (flow) => {
    const documents = parseAllDocuments(readFileSync(path.join(flowsFolder, flow), 'utf8'));
    // A flow is two YAML documents: the settings, then the list of commands.
    expect(documents).toHaveLength(2);
    // The parser collects syntax errors on the document instead of throwing them, so they have to
    // be checked here.
    for (const document of documents) expect(document.errors).toEqual([]);
    const [config, commands] = documents.map((document) => document.toJS());
    expect(config.appId).toBe('app.tellavo');
    expect(Array.isArray(commands)).toBe(true);
    const names = namesIn(commands);
    // Without this, a flow in which namesIn finds nothing would pass the last check with an empty
    // list.
    expect(names.length).toBeGreaterThan(0);
    // A number a flow's link puts into the field is shown too; every link a flow opens has one.
    const links = linksIn(commands);
    expect(links.filter(({ field }) => field === undefined)).toEqual([]);
    const linked = new Set(links.map(({ field }) => field));
    expect(names.filter((name) => !existsInApp(name) && !linked.has(name))).toEqual([]);
  });

  it('would catch a label the app does not have', () => {
    expect(existsInApp('Country code +351')).toBe(true);
    expect(existsInApp('+351 Portugal')).toBe(true);
    expect(existsInApp('Country code nowhere')).toBe(false);
    expect(existsInApp('Submit')).toBe(false);
    // %2B decodes to a plus sign; +44 is split off as the dialling code and 7700900123 is left for
    // the field.
    expect(linksIn([{ openLink: 'tellavo://chat?number=%2B447700900123' }])).toEqual([
      { link: 'tellavo://chat?number=%2B447700900123', field: '7700900123' },
    ]);
    // No number can be read from abc, so the field stays undefined, and the check on each flow's
    // links would fail such a link.
    expect(linksIn([{ openLink: { link: 'tellavo://chat?number=abc' } }])).toEqual([
      { link: 'tellavo://chat?number=abc', field: undefined },
    ]);
  });
});
