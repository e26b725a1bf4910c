import type { FamilySeed } from './context'

/** The mall-wide settings: version, switches and contact details. */
export const seedSettings: FamilySeed = ({ db }) => {
  const setting = db.prepare('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)')
  for (const [key, value] of Object.entries({
    version: '140',
    version_name: '1.40',
    app_down_url: '',
    on_off: '1',
    tx_rate: '5',
    web_site_logo: '/media/logo/1.svg',
    web_site_url: 'www.helanji.example',
    wxno: 'helanji_service',
    eamil: 'service@helanji.example',
  }))
    setting.run(key, value)
}
