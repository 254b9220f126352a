import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, NodeResult, Result, RunOptions } from 'axe-core';
import { appFrame, type Device } from './device';
import { buildColorScheme, configuredTextTheme } from '../../../src/app/config/themes';

/**
 * Read once per module load and reused for every run; createRequire supplies the resolve that an
 * ES module lacks.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  rule: string;
  impact: string | null;
  help: string;
  /** One entry per offending element: its selector and, for contrast, the colours axe measured. */
  nodes: { target: string; html: string; fgColor?: string; bgColor?: string; contrastRatio?: number }[];
}

/** Runs axe-core (the pinned copy) on the app's current screen, inside the app frame. */
export async function runAxe(device: Device, options: RunOptions = {}): Promise<AxeFinding[]> {
  const frame = appFrame(device);
  // A restarted app has a new frame without axe, so this is checked on each call.
  const loaded = await frame.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!loaded) await frame.evaluate(axeSource);
  // Caller options are spread last, so their resultTypes would replace the default.
  const results = (await frame.evaluate(
    (runOptions) => (window as unknown as { axe: { run(context: Document, o: unknown): Promise<unknown> } }).axe.run(document, runOptions),
    { resultTypes: ['violations'], ...options },
  )) as AxeResults;
  return results.violations.map(finding);
}

function finding(result: Result): AxeFinding {
  return {
    rule: result.id,
    impact: result.impact ?? null,
    help: result.help,
    nodes: result.nodes.map(nodeOf),
  };
}

function nodeOf(node: NodeResult) {
  // Other rules carry no contrast check; data is then undefined and the colour fields are left
  // out.
  const data = node.any.find((check) => check.id === 'color-contrast' || check.id === 'color-contrast-enhanced')?.data as
    | { fgColor?: string; bgColor?: string; contrastRatio?: number }
    | undefined;
  return {
    target: node.target.map(String).join(' '),
    html: node.html.slice(0, 160),
    ...(data?.fgColor && { fgColor: data.fgColor, bgColor: data.bgColor, contrastRatio: data.contrastRatio }),
  };
}

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The colours the app's configuration gives its text and surfaces, which stay as configured. */
const configuredColours = new Set([
  ...Object.entries(buildColorScheme())
    .filter(([, value]) => typeof value === 'number')
    .map(([, value]) => hex(value as number)),
  ...Object.values(configuredTextTheme()).map((style) => hex(style.color)),
]);

/** Contrast findings of text drawn in a configured colour; everything else is a fault of ours. */
export function beyondConfiguredColours(findings: AxeFinding[]): AxeFinding[] {
  return findings
    .map((finding) =>
      finding.rule === 'color-contrast'
        ? { ...finding, nodes: finding.nodes.filter((node) => !(node.fgColor && configuredColours.has(node.fgColor))) }
        : finding,
    )
    .filter((finding) => finding.nodes.length > 0);
}
