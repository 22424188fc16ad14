/**
 * The tipster profile's sample line: six months, drawn by chart.js with only
 * the parts a line chart needs (registered once, when this module first loads,
 * inside the profile page's own chunk). No legend and no tooltip are registered.
 */
import { CategoryScale, Chart, LinearScale, LineController, LineElement, PointElement, type ChartConfiguration } from 'chart.js'

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale)

export const chartData: ChartConfiguration<'line'>['data'] = {
  labels: ['FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL'],
  datasets: [{ data: [0, -15, 5, 30, 20, 52], borderColor: '#ffffff', tension: 0.3, pointRadius: 0 }],
}

const TICK_COLOR = '#B08FC6'

export const chartOptions: NonNullable<ChartConfiguration<'line'>['options']> = {
  plugins: { legend: { display: false }, tooltip: { enabled: false } },
  scales: {
    y: {
      stacked: true,
      ticks: { color: TICK_COLOR, stepSize: 20, autoSkip: false },
      grid: { display: false },
      border: { display: false },
    },
    x: {
      ticks: { color: TICK_COLOR, padding: 15 },
      grid: { color: '#6A2B93' },
      border: { display: false },
    },
  },
}

/** Draws the sample line on `canvas`; the caller destroys the chart when its page goes. */
export const drawTipsterChart = (canvas: HTMLCanvasElement): Chart<'line'> =>
  new Chart(canvas, { type: 'line', data: chartData, options: chartOptions })
