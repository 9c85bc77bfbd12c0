/** One language of the cloud document "languages". */
export interface Language {
  code: string;
  enName: string;
  isDefault: boolean;
  isPublic: boolean;
  momentCode: string;
  name: string;
}

/** The user's preferences, stored whole under "settings". */
export interface Settings {
  duration: number;
  showNotifications: boolean;
  language: Language;
}
