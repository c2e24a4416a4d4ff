// The title bar now lives with the kit; pages still importing it from here keep working.
export { PageBar, type PageBarProps } from '../../widgets/page_bar';
