// Placeholder: the device facts and text formatters replace this file.
export const environment = (): "prod" => "prod";
export const mode = (): "dark" | "light" => "light";
