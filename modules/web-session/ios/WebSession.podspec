Pod::Spec.new do |s|
  s.name           = 'WebSession'
  s.version        = '1.0.0'
  s.summary        = "Clears the report views' web session at sign-out"
  s.description    = "Removes the cookies, website data and cache that the app's web views keep."
  s.license        = { :type => 'UNLICENSED' }
  s.author         = 'School portal app'
  s.homepage       = 'https://www.corvale-westmoor.example'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { :path => '.' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.frameworks = 'WebKit'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
