/**
 * App-wide services the root component starts. Each catches and logs its own
 * failures; none of them may break the start-up.
 */
export async function startPushSetup(): Promise<void> {}
export async function chooseLanguage(): Promise<void> {}
export async function startAttribution(): Promise<void> {}
export async function startSessionRecording(): Promise<void> {}
export async function initPushMessaging(): Promise<void> {}
