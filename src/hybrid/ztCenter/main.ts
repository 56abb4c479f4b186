// Entry of the local signing page.
import './ztCenter.css'
import { fillSignPage, readSignRecord, revealSignPage } from './signPage'

function start(): void {
  fillSignPage(document, readSignRecord(window.location.search), window.location.origin)
  revealSignPage(document)
}

// Once parsing is over `DOMContentLoaded` may not come again, so the page is then filled at once.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start)
else start()
