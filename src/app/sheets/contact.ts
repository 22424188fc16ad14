import { reactive, ref } from 'vue'
import { appInfo } from '@/platform/appInfo'
import { device } from '@/platform/device'
import { errorFeedback } from '@/platform/haptics'
import { createLogger } from '@/core/log'
import { escapeMarkup, getExtraDiagnostics, sendSupportMessage } from './support'

const log = createLogger('contact')

export const NOTICE_MS = 2000
export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/

export type ContactProblem = 'allFields' | 'email'

/** The words of each of the form's notices: its two problems, a send that failed, a message sent. */
export const NOTICE_TEXTS = {
  allFields: 'menu.contact_us.allFieldsRequired',
  email: 'menu.contact_us.enterValidEmail',
  failed: 'connection.problemWithInternet',
  sent: 'menu.contact_us.messageSentSuccessfully',
} as const

/** The first problem of the form, judged on the trimmed texts, or null when it can be sent. */
export function contactProblem(email: string, message: string): ContactProblem | null {
  const address = email.trim()
  if (address === '' || message.trim() === '') return 'allFields'
  if (!EMAIL_PATTERN.test(address)) return 'email'
  return null
}

export interface SystemData {
  versionNumber: string
  versionCode: string
  device: Record<string, unknown>
  diagnostics: unknown
}

export interface UpdateDetails {
  appUpdateInfo: unknown
  updateAvailability: unknown
  currentVersionCode: string
  currentVersionName: string
}

const json = (value: unknown): string => JSON.stringify(value) ?? 'null'

/** The text a valid contact request sends. The typed message is escaped for the markup. */
export function buildContactRequestMessage(email: string, message: string, update: UpdateDetails, data: SystemData): string {
  return [
    '',
    '*Contact Us Request*',
    '',
    '_Email:_',
    `\`${email.trim()}\``,
    '',
    '_Text:_',
    escapeMarkup(message.trim()),
    '',
    '_System Info_',
    '',
    `Version number: ${data.versionNumber}`,
    `Version code: ${data.versionCode}`,
    `Update Availability: ${json(update.updateAvailability)}`,
    `App update info: ${json(update.appUpdateInfo)}`,
    `Current version code: ${json(update.currentVersionCode)}`,
    `Current version name: ${json(update.currentVersionName)}`,
    '',
    json(data.device),
    json(data.diagnostics),
  ].join('\n')
}

async function attempt<T, F = T>(what: string, read: () => Promise<T>, fallback: F): Promise<T | F> {
  try {
    return await read()
  } catch (error) {
    log.part(what).warn(error)
    return fallback
  }
}

/** Version, device records and diagnostics; each item that cannot be read is left empty. */
export async function gatherSystemData(): Promise<SystemData> {
  const version = await attempt('version', () => appInfo.version(), { version: '', build: '' })
  const info: Record<string, unknown> = await attempt('device', () => device.info() as Promise<Record<string, unknown>>, {})
  const id = await attempt('deviceId', async () => ({ identifier: await device.id() }), {})
  const code = await attempt('languageCode', async () => ({ value: await device.languageCode() }), {})
  const tag = await attempt('languageTag', async () => ({ value: await device.languageTag() }), {})
  const battery: Record<string, unknown> = await attempt('battery', () => device.battery() as Promise<Record<string, unknown>>, {})
  const diagnostics = await attempt('diagnostics', async () => getExtraDiagnostics()[0] ?? {}, {})
  return {
    versionNumber: version.version,
    versionCode: version.build,
    device: { ...info, ...id, ...code, ...tag, ...battery },
    diagnostics,
  }
}

export interface ContactFormServices {
  send: (text: string) => Promise<unknown>
  feedback: () => Promise<void>
  gather: () => Promise<SystemData>
}

/**
 * The contact sheet's form: the fields keep what is typed; a send validates
 * first, then gathers the system data, then awaits the channel. Every notice
 * goes off 2000 ms after it came on (an error notice: after the feedback).
 * While a valid message is on its way, `sending` is true and further taps do
 * nothing, so one tap sends one message.
 */
export function useContactForm(
  update: () => UpdateDetails,
  services: ContactFormServices = { send: sendSupportMessage, feedback: errorFeedback, gather: gatherSystemData },
) {
  const form = reactive({ email: '', message: '' })
  const notices = reactive({ allFields: false, email: false, sent: false, failed: false })
  const sending = ref(false)

  async function showError(notice: 'allFields' | 'email' | 'failed') {
    notices[notice] = true
    await services.feedback()
    setTimeout(() => (notices[notice] = false), NOTICE_MS)
  }

  /** Gathers and sends; resolves whether the channel took the text. */
  async function send(): Promise<boolean> {
    const text = buildContactRequestMessage(form.email, form.message, update(), await services.gather())
    try {
      await services.send(text)
      return true
    } catch (error) {
      log.part('send').warn(error)
      return false
    }
  }

  async function submit(): Promise<void> {
    if (sending.value) return
    const problem = contactProblem(form.email, form.message)
    if (problem) return showError(problem)
    sending.value = true
    let sent: boolean
    try {
      sent = await send()
    } finally {
      sending.value = false
    }
    if (!sent) return showError('failed')
    notices.sent = true
    setTimeout(() => (notices.sent = false), NOTICE_MS)
    form.email = ''
    form.message = ''
  }

  return { form, notices, sending, submit }
}
