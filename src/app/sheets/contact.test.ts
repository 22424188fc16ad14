/*
 * Checks the contact form from its parts up to a tap on send: which input is refused, the exact
 * request text, the gathered system data and the notices. The gathering cases put fakes in the
 * platform slots, while the sending cases hand the form fake services, so no message goes out.
 * Fake timers and promises held open make the states between the steps visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appInfoSlot, fakeAppInfo } from '@/platform/appInfo'
import { deviceSlot, fakeDevice } from '@/platform/device'
import { buildContactRequestMessage, contactProblem, gatherSystemData, useContactForm, type SystemData } from './contact'

const update = { appUpdateInfo: { updateAvailability: 1 }, updateAvailability: 1, currentVersionCode: '45', currentVersionName: '1.2.3' }
const data: SystemData = { versionNumber: '1.2.3', versionCode: '45', device: { model: 'Pixel', value: 'de-DE' }, diagnostics: { platform: 'android' } }

describe('validation', () => {
  it.each([
    ['', 'hello', 'allFields'],
    ['a@b.co', '   \n  ', 'allFields'],
    ['a@b.c', 'hello', 'email'],
    ['a@b.c0m', 'hello', 'email'],
    ['a b@c.de', 'hello', 'email'],
    ['a@b.co', 'hello', null],
    ['  kim.o+x@mail.example.org \n', 'hello', null],
  ])('email %j, message %j: %s', (email, message, problem) => {
    expect(contactProblem(email, message)).toBe(problem)
  })
})

describe('the contact request text', () => {
  it('keeps the fixed lines byte-exact and escapes the markup characters of the message', () => {
    // Trimming touches only the ends, so the inner line feed stays. Of the link, only the opening
    // bracket gets a backslash.
    const text = buildContactRequestMessage(' kim@mail.de ', '  Line *one* with _x_\nsecond `code` [link](y)  ', update, data)
    expect(text).toBe(
      [
        '',
        '*Contact Us Request*',
        '',
        '_Email:_',
        '`kim@mail.de`',
        '',
        '_Text:_',
        'Line \\*one\\* with \\_x\\_',
        'second \\`code\\` \\[link](y)',
        '',
        '_System Info_',
        '',
        'Version number: 1.2.3',
        'Version code: 45',
        'Update Availability: 1',
        'App update info: {"updateAvailability":1}',
        'Current version code: "45"',
        'Current version name: "1.2.3"',
        '',
        '{"model":"Pixel","value":"de-DE"}',
        '{"platform":"android"}',
      ].join('\n'),
    )
  })
})

describe('system data', () => {
  beforeEach(() => setActivePinia(createPinia()))
  afterEach(() => {
    appInfoSlot.reset()
    deviceSlot.reset()
  })

  it('merges the device records in order, the language tag over the language code', async () => {
    appInfoSlot.install(fakeAppInfo('2.0.0', '200'))
    deviceSlot.install(fakeDevice({ languageCode: async () => 'pt', languageTag: async () => 'pt-BR' }))
    const gathered = await gatherSystemData()
    expect(gathered).toMatchObject({ versionNumber: '2.0.0', versionCode: '200' })
    // Code and tag both write the key `value` and the tag is spread later, so 'pt-BR' replaces
    // 'pt'.
    expect(gathered.device).toMatchObject({ model: 'test', identifier: 'test-device', value: 'pt-BR', batteryLevel: 1 })
    expect(Object.keys(gathered.diagnostics as object)).toEqual(['platform', 'route', 'uiLanguage', 'currentLanguage', 'isOnboardingDone'])
  })

  it('an item that cannot be read is left empty and the rest still comes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    appInfoSlot.install({ version: () => Promise.reject(new Error('web')) })
    deviceSlot.install(fakeDevice({ info: () => Promise.reject(new Error('x')), battery: () => Promise.reject(new Error('y')) }))
    const gathered = await gatherSystemData()
    expect(gathered.versionNumber).toBe('')
    expect(gathered.versionCode).toBe('')
    // A failed read falls back to an empty object, so it adds no keys to the merge, while the id
    // and language still arrive.
    expect(gathered.device).toEqual({ identifier: 'test-device', value: 'en-GB' })
  })
})

describe('sending', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function form(send: (text: string) => Promise<unknown> = async () => undefined) {
    // Holds the resolver of the latest feedback call; until that is called, an error notice stays
    // on and its `submit` stays pending.
    let releaseFeedback: () => void = () => undefined
    const services = {
      send: vi.fn(send),
      feedback: vi.fn(() => new Promise<void>((r) => (releaseFeedback = r))),
      gather: vi.fn(async () => data),
    }
    const contact = useContactForm(() => update, services)
    // Wrapped in a function because the variable changes with each feedback call; passing it
    // directly would hand out the first, empty one.
    return { ...contact, services, releaseFeedback: () => releaseFeedback() }
  }

  it('an invalid address twice: the notice both times, its 2000 ms counted after the feedback, nothing sent', async () => {
    const f = form()
    f.form.email = 'kim@mail'
    f.form.message = 'hi'
    for (let i = 0; i < 2; i++) {
      // Not awaited, since it cannot finish before the feedback is released. The notice is set
      // before the first await, so it shows at once.
      const tap = f.submit()
      expect(f.notices.email).toBe(true)
      await vi.advanceTimersByTimeAsync(5000)
      expect(f.notices.email).toBe(true)
      f.releaseFeedback()
      await tap
      // The countdown starts only now: the 5000 ms above passed before the timer existed. At 1999
      // ms the notice is on, and one more turns it off.
      await vi.advanceTimersByTimeAsync(1999)
      expect(f.notices.email).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(f.notices.email).toBe(false)
    }
    expect(f.services.gather).not.toHaveBeenCalled()
    expect(f.services.send).not.toHaveBeenCalled()
  })

  it('an accepted message: the sent notice for 2000 ms, then both fields empty; blanks and line feeds were kept while typing', async () => {
    const f = form()
    f.form.email = ' kim@mail.de '
    f.form.message = 'two  words\nand a line '
    await f.submit()
    expect(f.services.send.mock.calls[0][0]).toContain('\n_Text:_\ntwo  words\nand a line\n\n_System Info_')
    expect(f.notices.sent).toBe(true)
    // The fields are cleared in the same step that shows the notice, not when it goes off.
    expect(f.form).toEqual({ email: '', message: '' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(f.notices.sent).toBe(false)
  })

  it('a refused message: the connection notice with the error feedback, the fields keep their text', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const f = form(() => Promise.reject(new Error('500')))
    f.form.email = 'kim@mail.de'
    f.form.message = 'hello'
    const tap = f.submit()
    // Advancing by zero lets the waiting promise steps run, up to the pending feedback, without
    // moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(f.notices.failed).toBe(true)
    expect(f.services.feedback).toHaveBeenCalledOnce()
    f.releaseFeedback()
    await tap
    expect(f.notices.sent).toBe(false)
    expect(f.form).toEqual({ email: 'kim@mail.de', message: 'hello' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(f.notices.failed).toBe(false)
  })

  it('taps while a message is on its way send nothing more: one message, and the button is off until the answer', async () => {
    let answer: () => void = () => undefined
    const f = form(() => new Promise<void>((resolve) => (answer = resolve)))
    f.form.email = 'kim@mail.de'
    f.form.message = 'hello'
    const first = f.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(f.sending.value).toBe(true)
    // `sending` turns true before the first await, so both taps return at once and `Promise.all`
    // resolves though the first send has no answer yet.
    await Promise.all([f.submit(), f.submit()])
    expect(f.services.gather).toHaveBeenCalledOnce()
    expect(f.services.send).toHaveBeenCalledOnce()

    answer()
    await first
    expect(f.sending.value).toBe(false)
    expect(f.notices.sent).toBe(true)
    // the next message goes out again
    f.form.email = 'kim@mail.de'
    // Success emptied the fields, so without new text this tap would stop at the 'allFields'
    // check.
    f.form.message = 'again'
    void f.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(f.services.send).toHaveBeenCalledTimes(2)
  })

  it('a refused message lets the button be used again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const f = form(() => Promise.reject(new Error('500')))
    f.form.email = 'kim@mail.de'
    f.form.message = 'hello'
    const tap = f.submit()
    await vi.advanceTimersByTimeAsync(0)
    // The flag drops as soon as the send fails, before the feedback is awaited.
    expect(f.sending.value).toBe(false)
    f.releaseFeedback()
    await tap
    void f.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(f.services.send).toHaveBeenCalledTimes(2)
  })
})
