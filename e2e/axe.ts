import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from 'playwright-core'

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]
type NodeResult = Result['nodes'][number]

/** The rules checked: WCAG 2.1, levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

export interface Finding {
  rule: string
  impact: string
  /** The element's selector; a UI-kit element's inner markup is a path through its shadow root. */
  target: string
  html: string
  /** For a contrast finding: the colours and their ratio. */
  colours?: { fg: string; bg: string; ratio: number }
}

export interface Allowance {
  rule: string
  /** Why the finding is accepted: whose decision it is and why it stays. */
  reason: string
  matches(finding: Finding): boolean
}

const lower = (value: unknown) => String(value ?? '').toLowerCase()

function toFinding(result: Result, node: NodeResult): Finding {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string; contrastRatio?: number }
    | undefined
  return {
    rule: result.id,
    impact: node.impact ?? result.impact ?? 'unknown',
    target: node.target.map((part) => (Array.isArray(part) ? part.join(' >> ') : String(part))).join(' >> '),
    html: node.html.slice(0, 160),
    ...(data?.fgColor ? { colours: { fg: lower(data.fgColor), bg: lower(data.bgColor), ratio: Number(data.contrastRatio ?? 0) } } : {}),
  }
}

/** Every WCAG 2.1 A/AA violation of what the page shows now (but `exclude`), one finding per failing element. */
export async function axeFindings(page: Page, exclude: readonly string[] = []): Promise<Finding[]> {
  const builder = new AxeBuilder({ page }).withTags(WCAG_TAGS)
  for (const selector of exclude) builder.exclude(selector)
  const results = await builder.analyze()
  return results.violations.flatMap((result) => result.nodes.map((node) => toFinding(result, node)))
}

/** The findings no allowance accepts, of critical or serious impact. */
export function blocking(findings: Finding[], allowances: readonly Allowance[]): Finding[] {
  return findings.filter(
    (finding) =>
      (finding.impact === 'critical' || finding.impact === 'serious') &&
      !allowances.some((allowance) => allowance.rule === finding.rule && allowance.matches(finding)),
  )
}
