/** Opens a web page inside the app as a pop-up screen; the screen holding the browser hands it in. */
export type WebPageOpener = (url: string, title: string) => void;
