// The shop is a catalogue of the reference data: its view and presenter have no operation.
// biome-ignore lint/suspicious/noEmptyInterface: the page's contract, empty on purpose
export interface LojinhaPageView {}
// biome-ignore lint/suspicious/noEmptyInterface: the page's contract, empty on purpose
export interface LojinhaPagePresenter {}
