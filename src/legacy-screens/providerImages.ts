import { config } from '@/core/config'

/** The data provider's flag of a country code, the code kept as given (encoded). */
export const providerFlagUrl = (code: string): string => `${config.providerImageBase}flags/${encodeURIComponent(code)}.svg`

/** The data provider's logo of a team by the provider's team id. */
export const providerTeamLogoUrl = (teamId: number): string => `${config.providerImageBase}football/teams/${teamId}.png`
