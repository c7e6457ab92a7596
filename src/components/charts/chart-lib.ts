// chart.js, loaded on first use, and the configuration of the bar charts.
import type { Chart, ChartConfiguration } from 'chart.js'
import { CANVAS_COLOURS } from '@/styles/theme'

let loading: Promise<typeof Chart> | undefined

export function loadChart(): Promise<typeof Chart> {
  loading ??= import('./chart-parts').then(m => m.Chart, (err: unknown) => {
    loading = undefined
    throw err
  })
  return loading
}

export interface BarSeries {
  labels: readonly string[]
  values: readonly number[]
  /** One colour for all bars, or one per bar (canvas colours: no CSS variables). */
  colors?: string | readonly string[]
  horizontal?: boolean
  /** Free space around the plot, as fractions of the chart's size. */
  margins?: { top?: number, right?: number, bottom?: number, left?: number }
  /** Room past the longest bar, as a fraction of it. */
  headroom?: number
}

/** The chart.js configuration of a bar chart of `width` x `height` px. */
export function barConfig(s: BarSeries, width: number, height: number, brand?: string): ChartConfiguration<'bar'> {
  const values = s.values.map(v => (Number.isFinite(Number(v)) ? Number(v) : 0))
  const top = Math.max(0, ...values)
  const m = s.margins ?? {}
  const valueAxis = { beginAtZero: true, min: 0, max: top > 0 ? top * (1 + (s.headroom ?? 0)) : 1, grid: { color: CANVAS_COLOURS.border2 } }
  const labelAxis = { grid: { display: false } }
  return {
    type: 'bar',
    data: {
      labels: [...s.labels],
      datasets: [{
        data: values,
        backgroundColor: typeof s.colors === 'string' ? s.colors : s.colors ? [...s.colors] : brand,
        borderRadius: 2,
        maxBarThickness: 28,
      }],
    },
    options: {
      indexAxis: s.horizontal ? 'y' : 'x',
      responsive: false,
      animation: false,
      layout: {
        padding: {
          top: Math.round(height * (m.top ?? 0)),
          bottom: Math.round(height * (m.bottom ?? 0)),
          left: Math.round(width * (m.left ?? 0)),
          right: Math.round(width * (m.right ?? 0)),
        },
      },
      interaction: { mode: 'index', axis: s.horizontal ? 'y' : 'x', intersect: false },
      plugins: { legend: { display: false }, tooltip: { enabled: true } },
      scales: s.horizontal ? { x: valueAxis, y: labelAxis } : { x: labelAxis, y: valueAxis },
    },
  }
}

/** A colour drawn at random: "#" and six hex digits. */
export function randomColor(random: () => number = Math.random): string {
  return `#${Math.floor(random() * 16777215).toString(16).padStart(6, '0')}`
}
