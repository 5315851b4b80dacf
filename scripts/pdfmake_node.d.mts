/** Node's pdfmake (see pdfmake_node.mjs). */
export function nodePdfmake(allowed?: string[]): typeof import('pdfmake');
export function montserratPdfmake(): typeof import('pdfmake');
