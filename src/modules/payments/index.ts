// The payments feature's entry file: what other features may import from it (see the README's Layout).
export { Currency } from './data/Currency';
export { PaymentService } from './data/PaymentService';
export { CurrenciesStore } from './stores/CurrenciesStore';
