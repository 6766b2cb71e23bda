// The accessibility audit's report. Each audit test writes what it found to a part of its own (the tests
// run in parallel, in several workers); the global teardown joins the parts into artifacts/a11y/:
// findings.json (everything axe reported, moderate and minor findings too), contrast.json and contrast.md
// (the texts below the WCAG AA ratio that the app's fixed colours force).
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './server.cjs';

const a11yReportDir = path.join(root, 'artifacts', 'a11y');
export const a11yPartsDir = path.join(a11yReportDir, 'parts');

export interface ContrastEntry {
  screen: string;
  look: string;
  text: string;
  foreground: string;
  background: string;
  ratio: number;
  required: string;
  fontSize: string;
  fontWeight: string;
  why: string;
}

export interface Findings {
  screen: string;
  look: string;
  violations: unknown[];
}

export interface ReportPart {
  /** Where the part stands in the report: the order the screens are audited in. */
  order: number;
  findings: Findings[];
  contrast: ContrastEntry[];
}

export function writePart(name: string, part: ReportPart): void {
  mkdirSync(a11yPartsDir, { recursive: true });
  writeFileSync(path.join(a11yPartsDir, `${name}.json`), JSON.stringify(part));
}

/** Joins the parts written by this run into the report; a run without audit tests leaves it alone. */
export function writeReport(): void {
  if (!existsSync(a11yPartsDir)) return;
  const parts = readdirSync(a11yPartsDir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(path.join(a11yPartsDir, f), 'utf8')) as ReportPart)
    .sort((a, b) => a.order - b.order);
  if (parts.length === 0) return;
  const findings = parts.flatMap((p) => p.findings);
  const contrast = parts.flatMap((p) => p.contrast);
  writeFileSync(path.join(a11yReportDir, 'findings.json'), JSON.stringify(findings, null, 2) + '\n');
  writeFileSync(path.join(a11yReportDir, 'contrast.json'), JSON.stringify(contrast, null, 2) + '\n');

  // One line per screen, look and colour pair, with the texts drawn in it.
  const groups = new Map<string, ContrastEntry & { texts: string[] }>();
  for (const r of contrast) {
    const key = [r.screen, r.look, r.foreground, r.background].join('|');
    const group = groups.get(key) ?? { ...r, texts: [] };
    if (!group.texts.includes(r.text)) group.texts.push(r.text);
    groups.set(key, group);
  }
  const cell = (text: string) => text.replace(/\|/g, '\\|');
  const rows = [...groups.values()].map(
    (g) =>
      `| ${g.screen} | ${g.look} | ${cell(g.texts.map((t) => `"${t}"`).join(', '))} | ${g.foreground} | ${g.background} | ${g.ratio}:1 (needs ${g.required}) | ${g.why} |`,
  );
  writeFileSync(
    path.join(a11yReportDir, 'contrast.md'),
    [
      '# Contrast the fixed colours force',
      '',
      "Text that axe-core measures below the WCAG AA ratio where the colours are fixed by the app's look.",
      '',
      '| Screen | Look | Text | Foreground | Background | Measured | Why |',
      '|---|---|---|---|---|---|---|',
      ...rows,
      '',
    ].join('\n'),
  );
}
